import { useEffect, useLayoutEffect, useRef } from 'react';

/** A ref that is true while the component is shown: async results land only then. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The same ref, true from the commit on (before the effects run): for work that a component's
 * first layout effect starts. Declare it before that effect.
 */
export function useMountedFromCommit(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
