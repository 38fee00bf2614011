/** The animated splash logo. It lives in public/ for the web page's preload; native bundles it. */
export const splashLogo = require('../../public/splash-logo.webp');
