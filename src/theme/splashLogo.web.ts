/** The animated splash logo, by the fixed path index.html preloads. */
export const splashLogo = { uri: '/splash-logo.webp' };
