import { useEffect, useState, type ReactNode } from "react";

/** How long the leaving screen fades out while the entering one fades in. */
export const cross_fade_ms = 250;

interface Leaving {
  key: string;
  node: ReactNode;
}

export interface CrossFadeProps {
  /** A new key fades the shown layer out and the new one in. */
  layer_key: string;
  children: ReactNode;
}

/**
 * Cross-fades between screens with CSS alone: the leaving layer keeps its last drawing, still
 * mounted, until its fade has run; the first layer shows at once. All layers sit in one flat
 * keyed list, so a layer keeps its element and its state when it starts to leave.
 */
export function CrossFade({ layer_key, children }: CrossFadeProps) {
  const [leaving, set_leaving] = useState<Leaving[]>([]);
  // The last drawing of the shown layer: the one a leaving layer keeps.
  const [shown, set_shown] = useState<Leaving>({ key: layer_key, node: children });
  // The first layer shows at once; every later one fades in.
  const [changed, set_changed] = useState(false);

  if (shown.key !== layer_key) {
    // A change of layer seen while drawing: the shown layer starts to leave.
    set_leaving((current) => [
      ...current.filter((layer) => layer.key !== shown.key && layer.key !== layer_key),
      shown,
    ]);
    set_shown({ key: layer_key, node: children });
    set_changed(true);
  } else if (shown.node !== children) {
    set_shown({ key: layer_key, node: children });
  }

  const leaving_keys = leaving.map((layer) => layer.key).join(" ");
  useEffect(() => {
    if (!leaving_keys) return;
    const gone = new Set(leaving_keys.split(" "));
    const timer = setTimeout(() => {
      set_leaving((current) => current.filter((layer) => !gone.has(layer.key)));
    }, cross_fade_ms);
    return () => clearTimeout(timer);
  }, [leaving_keys]);

  const layers = leaving
    .filter((layer) => layer.key !== layer_key)
    .map((layer) => (
      <div key={layer.key} className="route-layer route-layer-leaving" aria-hidden="true" inert>
        {layer.node}
      </div>
    ));
  layers.push(
    <div key={layer_key} className={changed ? "route-layer route-layer-entering" : "route-layer"}>
      {children}
    </div>,
  );
  return <>{layers}</>;
}
