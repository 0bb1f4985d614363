import useEmblaCarousel from "embla-carousel-react";
import { Children, useEffect, useState, type ReactNode } from "react";
import { after_next_frame } from "../../core/helpers/after_next_frame";

/** Embla's own units: about half a second for one slide on a phone. */
const slide_duration = 30;

export interface TrackCarouselProps {
  children: ReactNode;
  start: number;
  current: number;
  on_change: (slide: number) => void;
}

/** One slide at a time, one slide per swipe, no wrap-around; the dots below mark the slide. */
export function TrackCarousel({ children, start, current, on_change }: TrackCarouselProps) {
  const [viewport, embla] = useEmblaCarousel({
    startIndex: start,
    loop: false,
    skipSnaps: false,
    duration: slide_duration,
  });

  // On the first slide the page is drawn before the carousel measures itself, a costly read
  // of the layout, in a task of its own; a page opened on another slide needs it at once.
  const [measured, set_measured] = useState(start !== 0);
  useEffect(() => {
    if (measured) return;
    return after_next_frame(() => set_measured(true));
  }, [measured]);

  useEffect(() => {
    if (!embla) return;
    const selected = () => on_change(embla.selectedScrollSnap());
    embla.on("select", selected);
    return () => {
      embla.off("select", selected);
    };
  }, [embla, on_change]);

  const slides = Children.toArray(children);
  return (
    <div className="track-carousel">
      <div className="track-carousel-viewport" ref={measured ? viewport : undefined}>
        <div className="track-carousel-container">
          {slides.map((slide, index) => (
            <div
              className="track-carousel-slide"
              key={index}
              aria-hidden={index !== current}
              inert={index !== current}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      <div className="track-carousel-dots">
        {slides.map((_, index) => (
          <button
            type="button"
            key={index}
            className={`track-carousel-dot${index === current ? " current" : ""}`}
            aria-label={`slide ${index + 1}`}
            aria-current={index === current}
            onClick={() => embla?.scrollTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
