import { useEffect } from 'react';

import { type FailureToast, toastFailure } from '../failureCause';
import type { PagedList } from './usePagedList';

export interface PagedListToastOptions {
  /** The first page's failure prefix; null where the page's error view says it alone. */
  firstPrefix?: string | null;
  /** The first page's failure prefix over rows kept from before (a refresh); the first prefix unless told. */
  refreshPrefix?: string;
  /** A later page's failure prefix. */
  morePrefix?: string;
  /** The first page's failure toasts only while nothing is listed (a refresh over old rows). */
  onlyWhileEmpty?: boolean;
  /** How the failure reads after the prefix. */
  wording?: FailureToast;
}

/** A paged list's failures as toasts: the first page's and each later page's, once per failure. */
export function usePagedListToasts(
  list: Pick<PagedList<unknown>, 'error' | 'moreError' | 'items'>,
  { firstPrefix = '加载失败: ', refreshPrefix, morePrefix = '加载更多失败: ', onlyWhileEmpty = false, wording }: PagedListToastOptions = {},
): void {
  const listed = onlyWhileEmpty && list.items.length > 0;
  const prefix = refreshPrefix !== undefined && list.items.length > 0 ? refreshPrefix : firstPrefix;
  useEffect(() => {
    if (prefix !== null && !listed && list.error !== undefined) toastFailure(prefix, list.error, wording);
    // A new wording each render must not toast again; nor a failure whose rows came or went.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPrefix, listed, list.error]);
  useEffect(() => {
    if (list.moreError !== undefined) toastFailure(morePrefix, list.moreError, wording);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [morePrefix, list.moreError]);
}
