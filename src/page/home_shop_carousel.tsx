import { useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { AppConfig } from '../config/app_config';
import type { GoodsModel } from '../models/home_list_entity';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { NetImage } from '../view/net_image';
import { useTabShown } from '../view/tab_shown';

const PAGE_MS = 3000;
/** Pages of 60 % of the width loop from three on. */
const LOOPED_PAGES = 3;

/** The hot goods, autoplaying in a loop; the page in the middle is full size, the ones beside it smaller. */
export function HotCarousel({ pages }: { pages: GoodsModel[] }) {
  // Made once: a new plugin on each draw would restart the carousel.
  const plugins = useMemo(() => [Autoplay({ delay: PAGE_MS, stopOnInteraction: false })], []);
  const [viewport, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 20 }, plugins);
  const [selected, setSelected] = useState(0);
  // The carousel measures every page as it starts, which on the tab's first visit would double the tap's
  // work: it starts after the first frame, drawn until then where it starts (the last page on the left of
  // the first, the first in the middle). Too few pages to loop lie otherwise, so those start at once.
  const [started, setStarted] = useState(pages.length < LOOPED_PAGES);
  useEffect(() => {
    if (started) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setStarted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [started]);
  // On a tab that is not on screen it waits rather than scroll unseen, which would cost the shown tab frames.
  const shown = useTabShown();
  const waiting = useRef(false);
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!autoplay || shown === !waiting.current) return;
    waiting.current = !shown;
    if (shown) autoplay.play();
    else autoplay.stop();
  }, [api, shown]);
  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    api.on('select', select).on('reInit', select);
    return () => void api.off('select', select).off('reInit', select);
  }, [api]);

  const height = AppSize.height(900);
  const width = AppSize.width(500);
  const gap = AppSize.width(20);
  return (
    <div className="shop-carousel" ref={started ? viewport : undefined} style={{ height, margin: '10px 0' }} data-testid="shop-carousel">
      <div className="shop-carousel-track" data-waiting={!started || undefined}>
        {pages.map((g, i) => (
          <div key={`${g.id}-${i}`} className="shop-carousel-page" data-selected={i === selected || undefined}>
            <button
              type="button"
              className="shop-carousel-frame"
              aria-label={g.name}
              style={{ width, height: height - gap, marginBottom: gap }}
              onClick={() => void Routes.navigateToParams('/product_details', { id: g.id })}
            >
              <NetImage src={AppConfig.getImgUrl512(g.pic ?? '')} width={width} height={height - gap} ring={AppSize.width(120)} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
