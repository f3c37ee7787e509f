import { act, fireEvent, screen } from '@testing-library/react-native';

import { aiNodes } from './aiResultView';
import { wait } from './renderApp';
import type { StandIn } from './standIn';

/** The document cards on the grid. */
export const documentCards = () => screen.queryAllByTestId(/^doc-\d+$/);

/** A press on the element, then a moment for what it starts. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await wait(50);
}

/** Scrolls the grid to an offset, over a 600 px viewport, then lets the next page load. */
export async function scrollGrid(offsetY: number, contentHeight: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('docs-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        layoutMeasurement: { width: 375, height: 600 },
        contentSize: { width: 375, height: contentHeight },
      },
    });
  });
  await wait(150);
}

/** The demo teacher's folder of a tool on the stand-in, with every node. */
export function teacherFolder(dev: StandIn, name: string) {
  const all = aiNodes(dev);
  const folder = all.find((n) => n.teacher === 1001 && n.parent_id === null && n.name === name)!;
  return { all, folder, documents: () => aiNodes(dev).filter((n) => n.parent_id === folder.id) };
}
