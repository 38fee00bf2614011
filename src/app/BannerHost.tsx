export { FlashBanners as BannerHost } from '../ui/FlashBanners';
