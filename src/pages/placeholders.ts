import { placeholderPage } from './placeholder/PlaceholderPage';

// Tab bodies not built yet; each is replaced by its own page as its area is built.
export const Learning = placeholderPage('Learning', '教师成长', { tab: true });
