/** The platform configuration the stand-in serves: the shop is on. */
export function seedConfig(): Record<string, unknown> {
  return {
    shop_status: 1,
    support_email: 'support@tavro.test',
    telegram_bot: 'tavro_login_bot',
  };
}
