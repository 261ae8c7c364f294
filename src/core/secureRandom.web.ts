// Browsers have a secure `crypto.getRandomValues` of their own.
export {};
