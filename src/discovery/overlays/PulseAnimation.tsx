import { useEffect, useRef } from "react";

interface Playing {
  destroy(): void;
}

/**
 * The pulsing circles behind the end-of-seed screen, looping forward from the first frame.
 * The light Lottie player and the document are fetched only when the screen first opens:
 * the first screen of the app never waits for them.
 */
export function PulseAnimation() {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let playing: Playing | null = null;
    let gone = false;
    void Promise.all([
      import("lottie-web/build/player/lottie_light"),
      import("../../data/animations/pulse.json"),
    ])
      .then(([player, document]) => {
        if (gone || !holder.current) return;
        const animation = player.default.loadAnimation({
          container: holder.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: document.default,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        animation.setDirection(1);
        playing = animation;
      })
      .catch(() => {
        // Without the animation the screen is only plainer.
      });
    return () => {
      gone = true;
      playing?.destroy();
    };
  }, []);
  return <div className="pulse-animation" ref={holder} aria-hidden="true" />;
}
