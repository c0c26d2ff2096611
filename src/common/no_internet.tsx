import { useEffect, useRef } from 'react';
import { afterFirstScreen } from './after_first_screen';
import './no_internet.css';

const TEXT = 'No Internet ! \nPlease check your internet connection.';
const ANIMATION_URL = `${import.meta.env.BASE_URL}assets/home/no_internet.json`;

interface Animation {
  player: typeof import('lottie-web/build/player/lottie_light').default;
  data: { w: number; h: number };
}

let loading: Promise<Animation> | undefined;

/** The light player and our animation, fetched once; a failed fetch is tried again next time. */
function loadAnimation(): Promise<Animation> {
  loading ??= Promise.all([
    import('lottie-web/build/player/lottie_light'),
    fetch(ANIMATION_URL).then((response) => {
      if (!response.ok) throw new Error(`The offline animation answered ${response.status}`);
      return response.json() as Promise<Animation['data']>;
    }),
  ]).then(
    ([module, data]) => ({ player: module.default, data }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Fetched while still online, since once the network is gone it could not be: the device may go offline
// right after start.
if (typeof window !== 'undefined') afterFirstScreen(() => void loadAnimation().catch(() => {}));

/** The full screen shown while offline; it goes when the status turns online. */
export function NoInternet() {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let current = true;
    let stop: (() => void) | undefined;
    loadAnimation().then(
      ({ player, data }) => {
        const container = holder.current;
        if (!current || container === null) return;
        container.style.width = `${data.w}px`;
        container.style.height = `${data.h}px`;
        const animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        stop = () => animation.destroy();
      },
      // The text alone still says it all.
      (error: unknown) => console.debug('The offline animation could not load', error),
    );
    return () => {
      current = false;
      stop?.();
    };
  }, []);

  return (
    <div className="no-internet">
      <div className="no-internet__animation" ref={holder} aria-hidden="true" />
      <p className="no-internet__text">{TEXT.toUpperCase()}</p>
    </div>
  );
}
