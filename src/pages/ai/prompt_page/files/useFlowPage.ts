import { useReducer } from 'react';

import { useMounted } from '../../../../utils/hooks/useMounted';
import type { FlowPage } from '../promptForm';

/**
 * What a file flow needs of the input that started it: whether the input is still shown, and a
 * redraw that also tells the form its answers changed.
 */
export function useFlowPage(changed: () => void): FlowPage {
  const [, redrawHere] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  return {
    isOpen: () => mounted.current === true,
    redraw: () => {
      redrawHere();
      changed();
    },
  };
}
