export interface BarLoaderProps {
  color: string;
  height: number;
}

const bar_count = 5;

/** Vertical bars 4 px wide and 3 px apart that rise and fall while the audio loads. */
export function BarLoader({ color, height }: BarLoaderProps) {
  return (
    <div className="sonquill-ui-songeditor-loader" role="progressbar" style={{ height }}>
      {Array.from({ length: bar_count }, (_, index) => (
        <span
          key={index}
          className="sonquill-ui-songeditor-loader-bar"
          style={{ background: color, height, animationDelay: `${index * 0.1}s` }}
        />
      ))}
    </div>
  );
}
