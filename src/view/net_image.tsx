import { useState, type CSSProperties } from 'react';
import { image } from 'ionicons/icons';
import { Icon } from './icon';
import { isDecodedAhead } from './pictures_ahead';
import { Spinner } from './spinner';

// A picture far from the screen is not loaded yet (loading="lazy"), and its ring, which nobody sees, would
// have the page drawing frames all the while: a ring turns only near the screen.
let nearScreen: IntersectionObserver | undefined;
function turnWhenNear(ring: HTMLDivElement | null): (() => void) | undefined {
  if (!ring || typeof IntersectionObserver === 'undefined') return undefined;
  nearScreen ??= new IntersectionObserver((entries) => entries.forEach((e) => e.target.toggleAttribute('data-near', e.isIntersecting)), { rootMargin: '200px' });
  const observer = nearScreen;
  observer.observe(ring);
  return () => observer.unobserve(ring);
}

/** A network picture with a grey ring while it loads and an error icon when it fails; `alt` names it for screen readers. */
export function NetImage({ src, width, height, fit = 'cover', ring = 40, style, alt = '' }: { src: string; width: number; height: number; fit?: 'cover' | 'contain'; ring?: number; style?: CSSProperties; alt?: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(() => (isDecodedAhead(src) ? src : undefined));
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div style={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...style }}>
      {failed === src ? (
        <Icon svg={image} size={Math.min(48, width / 2)} color="#bbb" />
      ) : (
        <>
          {loaded !== src && (
            <div ref={turnWhenNear} className="net-image-ring" style={{ position: 'absolute' }}>
              <Spinner color="#bbb" size={ring} />
            </div>
          )}
          <img
            src={src}
            alt={alt}
            loading={isDecodedAhead(src) ? 'eager' : 'lazy'}
            decoding="async"
            onLoad={() => setLoaded(src)}
            onError={() => setFailed(src)}
            style={{ width: '100%', height: '100%', objectFit: fit, opacity: loaded === src ? 1 : 0 }}
          />
        </>
      )}
    </div>
  );
}
