export { FlashBanners as BannerHost } from './FlashBanners';
