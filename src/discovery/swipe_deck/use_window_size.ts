import { useEffect, useState } from "react";

export interface WindowSize {
  width: number;
  height: number;
}

function read(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's inner size, kept up to date when it turns or resizes. */
export function useWindowSize(): WindowSize {
  const [size, set_size] = useState(read);
  useEffect(() => {
    const on_resize = () => set_size(read());
    window.addEventListener("resize", on_resize);
    return () => window.removeEventListener("resize", on_resize);
  }, []);
  return size;
}
