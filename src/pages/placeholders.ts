import { placeholderPage } from './placeholder/PlaceholderPage';

// Tab bodies not built yet; each is replaced by its own page as its area is built.
export const Home = placeholderPage('Home', '教学资源', { tab: true });
