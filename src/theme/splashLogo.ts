/** The animated splash logo. It lives in public/ for the web page's preload; native bundles it. */
export const splashLogo = require('../../public/splash-logo.webp');

// The image view holds the animation on its first picture when asked to.
export const splashLogoStill = splashLogo;
