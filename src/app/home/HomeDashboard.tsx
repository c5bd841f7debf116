import { useMemo, useRef } from 'react';

import { AppThemed } from '@/app/AppThemed';
import { ScreenFallback } from '@/app/ScreenFallback';
import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { Auth } from '@/core/session/Auth';
import { AdvertisementProvider } from '@/features/advertisement/state/AdvertisementProvider';
import { TodayTaskScreen } from '@/features/todayTask/screens/TodayTaskScreen';
import { TodayTaskProvider } from '@/features/todayTask/state/TodayTaskProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { deferredComponent } from '@/toolkit/deferredComponent';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { GrowFromRect } from '@/ui/common/GrowFromRect';
import { useKeptScroll } from '@/ui/common/useKeptScroll';
import { ChunkScreen } from '@/ui/feedback/ChunkScreen';
import { ScreenChunk } from '@/ui/feedback/ScreenChunk';
import { assetUrl } from '@/ui/images/assetUrl';
import { pictureHolder, useDecodedPictures } from '@/ui/images/useDecodedPictures';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { HOME_TILES, type HomeTile, tilePicturePath, visibleTiles } from './homeTiles';
// The today task cards' rules, written from their styles.
import './todayTaskCards.css';

// The banner is drawn with MUI and only once the advertisements' answer has come, after the first frame.
const BannerWidget = deferredComponent(() =>
  import('@/features/advertisement/widgets/BannerWidget').then((m) => m.BannerWidget),
);

// One chunk per tile, made once, so each loaded screen is kept.
const tileScreens = new Map(HOME_TILES.map((tile) => [tile.key, new ScreenChunk(tile.load)]));

// The tile grid is most of the first home screen: its classes are made once, and the tiles are plain buttons.
// Drawn by homeShell.css, which the home shell applies.
const classes = {
  page: 'home-page',
  banner: 'home-banner',
  heading: 'home-heading',
  grid: 'home-grid',
  tile: 'home-tile',
  picture: 'home-picture',
};

/**
 * The Home tab's body: today's task cards, the banner and the grid of the
 * tiles the selected store's permissions allow. Pull to refresh reloads the
 * cards and the advertisements.
 */
export function Dashboard({ refreshAds }: { refreshAds: () => Promise<void> }) {
  useScreenTracking('Dashboard');
  const l10n = useAppLocalizations();
  const auth = useProvider(Auth);
  const ads = useProvider(AdvertisementProvider);
  const todayTasks = useReadProvider(TodayTaskProvider);
  const settings = useNotifier(locator.get(AppSettingService));
  // The tab is drawn anew when switched back to; its tiles are laid out with it.
  const scroller = useRef<HTMLDivElement>(null);
  useKeptScroll('page', () => scroller.current, false);
  const grid = useRef<HTMLDivElement>(null);
  useDecodedPictures(grid);
  const localeCode = settings.language.localeCode;

  const tiles = visibleTiles(auth);
  const nav = useNavigator();
  const open = (tile: HomeTile, button: HTMLElement) => {
    const chunk = tileScreens.get(tile.key)!;
    const rect = button.getBoundingClientRect();
    const origin = { top: rect.top, left: rect.left, width: rect.width, height: rect.height };
    void nav.push(() => (
      <GrowFromRect origin={origin}>
        <ChunkScreen chunk={chunk} fallback={<ScreenFallback />} page />
      </GrowFromRect>
    ));
  };
  const bannerImage = ads.getBannerImage();
  const refresh = useMemo(
    () => async () => {
      // The cards empty at once and fill when their answer comes; the indicator does not wait for it, and a failed
      // reload shows nothing (the cards keep their last figures).
      todayTasks
        .refreshTodayTaskCard(auth.userInventoryIdAndName.id)
        .catch((error: unknown) => devLog(`refreshTodayTaskCard: ${String(error)}`));
      await refreshAds();
    },
    [todayTasks, auth, refreshAds],
  );

  return (
    <PullToRefresh onRefresh={refresh} scrollRef={scroller}>
      <div className={classes.page}>
        <TodayTaskScreen />
        {ads.banner && (
          <div className={classes.banner}>
            <AppThemed>
              <BannerWidget imageUrl={bannerImage} link={ads.banner.link} />
            </AppThemed>
          </div>
        )}
        <h2 className={classes.heading}>{l10n.apps}</h2>
        <div ref={grid} data-testid="tileGrid" className={classes.grid}>
          {/* Plain buttons drawn by the grid itself: most of the home's first frame, with no state of their own. */}
          {tiles.map((tile) => (
            <button
              key={tile.key}
              type="button"
              className={classes.tile}
              data-testid={`tile-${tile.key}`}
              aria-label={tile.name(l10n)}
              onClick={(event) => open(tile, event.currentTarget)}
            >
              {/* Its size is the tile's. */}
              <span
                className={classes.picture}
                {...pictureHolder(assetUrl(tilePicturePath(localeCode, tile.picture)))}
              />
            </button>
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
