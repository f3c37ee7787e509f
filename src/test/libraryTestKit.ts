import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DevServer } from '../../devserver/server';
import { settle } from './renderApp';

/** The query of each request whose path holds `path`, as a map. */
export const queries = (server: DevServer, path: string) =>
  server.requests(path).map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)) as Record<string, string>);

/** What a list holds in its data (it draws only what is on screen). */
export function listData<T>(testID: string): T[] {
  const list = screen.UNSAFE_queryAllByType(FlatList).find((l) => l.props.testID === testID);
  return (list?.props.data ?? []) as T[];
}

/** A scroll that ends near the bottom of the list. */
export async function scrollToEnd(testID: string) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { y: 1900, x: 0 },
        layoutMeasurement: { height: 600, width: 375 },
        contentSize: { height: 2600, width: 375 },
      },
    });
  });
  await settle();
}
