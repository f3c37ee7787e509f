/*
 * Builds the cache key for a guidance category, so id 111 gives 'jiating_111'.
 */
import type { CLibraryTypeItem } from '../../../models/library';

export const guidanceKey = (category: CLibraryTypeItem): string => 'jiating_' + category.id;
