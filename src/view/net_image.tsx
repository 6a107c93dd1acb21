import { useState, type CSSProperties } from 'react';
import { image } from 'ionicons/icons';
import { Icon } from './icon';
import { Spinner } from './spinner';

/** A network picture with a grey ring while it loads and an error icon when it fails; `alt` names it for screen readers. */
export function NetImage({ src, width, height, fit = 'cover', ring = 40, style, alt = '' }: { src: string; width: number; height: number; fit?: 'cover' | 'contain'; ring?: number; style?: CSSProperties; alt?: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div style={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...style }}>
      {failed === src ? (
        <Icon svg={image} size={Math.min(48, width / 2)} color="#bbb" />
      ) : (
        <>
          {loaded !== src && (
            <div style={{ position: 'absolute' }}>
              <Spinner color="#bbb" size={ring} />
            </div>
          )}
          <img
            src={src}
            alt={alt}
            loading="lazy"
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
