/** The next layout change happens at once here; Android eases it (see the `.android` twin). */
export function easeNextLayout(): void {}
