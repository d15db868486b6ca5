import { useCallback, useEffect, useRef } from "react";

/** Whether the view is still mounted, for actions that resume after a wait. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
