// A phone's lists refresh on a pull with the platform's own control.
export { RefreshControl as PullToRefresh } from 'react-native';
