import { act, type ReactElement } from 'react';
import { createRoot, Root } from 'react-dom/client';

// createRoot's updates only flush inside act when React knows it runs under a test.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

/** Renders the element into a box of its own on the page, its first effects run. */
export async function mount(element: ReactElement): Promise<HTMLElement> {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  roots.push(root);
  await act(async () => root.render(element));
  return box;
}

/** Unmounts every tree `mount` made and empties the page. */
export async function unmountAll() {
  await act(async () => roots.splice(0).forEach((r) => r.unmount()));
  document.body.innerHTML = '';
}
