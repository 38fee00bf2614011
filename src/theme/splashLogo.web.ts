/** The animated splash logo, by the fixed path index.html preloads. */
export const splashLogo = { uri: '/splash-logo.webp' };

/** The logo at rest, for a user who asked for less motion: a browser would play the other. */
export const splashLogoStill = { uri: '/splash-logo-still.webp' };
