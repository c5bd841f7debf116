import { useEffect, useRef } from 'react';

import { locator } from '@/core/locator/locator';
import { AppSettingService } from '@/core/services/AppSettingService';
import { Auth } from '@/core/session/Auth';
import { TodayTaskModel } from '@/features/todayTask/model/TodayTaskModel';
import { TodayTaskProvider } from '@/features/todayTask/state/TodayTaskProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { FIRST_ANSWERS_WAIT_MS, whenIdle } from '@/toolkit/whenIdle';
import { NO_IMAGE, assetUrl } from '@/ui/images/assetUrl';
import { pictureHolder, useDecodedPictures } from '@/ui/images/useDecodedPictures';
import { prebuiltRowClasses, rowButton, type RowStyle } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

interface ModuleCard {
  picture: string;
  route: string;
  isPermitted: (auth: Auth) => boolean;
  displayTitle: (l10n: AppLocalizations) => string;
}

// The modules whose counts the home shows, by the title the server gives them.
const MODULES: Record<string, ModuleCard> = {
  'Pick Zone Replenish': {
    picture: 'm-pick-zone-replenish.png',
    route: '/inventory/pickup-zone-replenish',
    isPermitted: (auth) => auth.isPermittedViewPickupZoneReplenish,
    displayTitle: (l10n) => l10n.pickZoneReplenish,
  },
  'Stock Check': {
    picture: 'm-stock-check.png',
    route: '/inventory/stock-check',
    isPermitted: (auth) => auth.isPermittedViewStockCheck,
    displayTitle: (l10n) => l10n.stockCheck,
  },
  'Smart Fulfillment': {
    picture: 'm-smart-fulfillment.png',
    route: '/pick-list',
    isPermitted: (auth) => auth.isPermittedSmartFulfillment,
    displayTitle: (l10n) => l10n.smartFulfillment,
  },
};

const PLACEHOLDERS = [
  new TodayTaskModel('1', 'Pick Zone Replenish', 0, 0, 0),
  new TodayTaskModel('2', 'Stock Check', 0, 0, 0),
  new TodayTaskModel('3', 'Smart Fulfillment', 0, 0, 0),
];

/** The card pictures' folder, by the app language's locale code. */
function todayTaskPictureFolder(localeCode: string): string {
  if (localeCode === 'zh') return 'SC';
  if (localeCode === 'zhtw') return 'TC';
  return 'EN';
}

// The cards are drawn in the home's first frame: their rules come with the home's styles (the home applies the
// sheet written from these styles), and each card is a plain button.
const SHIMMER = 'today-task-shimmer';
/**
 * The shimmer's movement, which the cards' sheet holds with their rules. The glow moves by a transform, which the
 * compositor runs: a moving background would restyle and repaint on the main thread in every frame while the cards
 * wait, the moments right after the home appears.
 */
export const todayTaskKeyframes = `@keyframes ${SHIMMER}{from{transform:translateX(-70px)}to{transform:translateX(70px)}}`;

const body2 = TextConfig.body[2];
const bar = { height: '100%', backgroundColor: ColorConfig.blue.dark.css };
/** The cards' styles, written into the home's sheet of them. */
export const todayTaskCardStyles = {
  card: {
    ...rowButton,
    display: 'block',
    width: '100%',
    textAlign: 'left',
    borderRadius: '4px',
    boxShadow:
      '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
    backgroundColor: Colors.white,
    padding: '8px',
  },
  row: { display: 'flex', alignItems: 'center', gap: '8px' },
  picture: {
    display: 'block',
    height: '75px',
    width: '100px',
    objectFit: 'fill',
    borderRadius: '4px',
    flexShrink: 0,
  },
  text: { flex: 1, minWidth: 0 },
  title: { ...textStyleCss(TextConfig.subtitle[1]) },
  // The gaps between the lines are margins, not elements of their own.
  count: { ...textStyleCss(body2), marginTop: '14px' },
  shimmer: {
    marginTop: '14px',
    width: '70px',
    height: '14px',
    backgroundColor: Colors.grey300,
    overflow: 'hidden',
  },
  shimmerGlow: {
    display: 'block',
    width: '70px',
    height: '14px',
    backgroundImage: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.54), transparent)',
    animation: `${SHIMMER} 1000ms linear infinite`,
  },
  track: {
    margin: '4px 0 8px',
    height: '8px',
    borderRadius: '4px',
    backgroundColor: ColorConfig.space.normal.css,
    overflow: 'hidden',
  },
  bar,
  barDone: { ...bar, backgroundColor: ColorConfig.green.normal.css },
  unassigned: { ...textStyleCss(copyWith(body2, { fontSize: 10 })) },
  unassignedLabel: { color: ColorConfig.set.lighter.css },
  unassignedCount: { color: ColorConfig.set.normal.css },
  notice: { ...textStyleCss(copyWith(body2, { color: ColorConfig.red.normal })) },
  list: { display: 'flex', flexDirection: 'column', gap: '8px' },
} satisfies Record<string, RowStyle>;
const classes = prebuiltRowClasses('today-task', todayTaskCardStyles);

// React hears every animation event at its root and looks for handlers up the tree: the shimmer's (its start right
// after the home appears, then one a second on each card) have none, so they end at the window, before the root.
const SHIMMER_EVENTS = ['animationstart', 'animationiteration', 'animationend'];
if (typeof window !== 'undefined') {
  const stopShimmerEvent = (event: Event) => {
    if (event.target instanceof Element && event.target.classList.contains(classes.shimmerGlow))
      event.stopPropagation();
  };
  for (const type of SHIMMER_EVENTS) window.addEventListener(type, stopShimmerEvent, true);
}

function TodayTaskCard({
  task,
  loading,
  folder,
}: {
  task: TodayTaskModel;
  loading: boolean;
  folder: string;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const module = MODULES[task.title ?? ''];
  if (!module) return null;
  const progress = task.progress;
  const isReplenish = task.title === 'Pick Zone Replenish';
  return (
    <button
      type="button"
      className={classes.card}
      data-testid={`todayTask-${task.title}`}
      onClick={() => void nav.pushNamed(module.route)}
    >
      <div className={classes.row}>
        <span
          className={classes.picture}
          {...pictureHolder(
            assetUrl(module.picture ? `assets/images/${folder}/${module.picture}` : NO_IMAGE),
          )}
        />
        <div className={classes.text}>
          <div className={classes.title}>{module.displayTitle(l10n)}</div>
          {loading ? (
            <div className={classes.shimmer} data-testid="todayTaskShimmer">
              <span className={classes.shimmerGlow} />
            </div>
          ) : (
            <div className={classes.count} data-testid="todayTaskCount">
              {task.completedTask}/{task.totalTask} {l10n.tasks}
            </div>
          )}
          <div className={classes.track}>
            <div
              className={progress === 1 ? classes.barDone : classes.bar}
              style={{ width: `${Math.min(1, progress) * 100}%` }}
            />
          </div>
          {!isReplenish && (
            <div className={classes.unassigned}>
              <span className={classes.unassignedLabel}>{l10n.unassigned} </span>
              <span className={classes.unassignedCount}>{task.unassignedTask}</span>
            </div>
          )}
        </div>
      </div>
    </button>
  );
}

/** Today's task cards at the top of the home dashboard. */
export function TodayTaskScreen() {
  const provider = useProvider(TodayTaskProvider);
  const auth = useProvider(Auth);
  const settings = useNotifier(locator.get(AppSettingService));
  const userId = auth.userInventoryIdAndName.id;
  const l10n = useAppLocalizations();
  const list = useRef<HTMLDivElement>(null);
  useDecodedPictures(list);

  // Loaded once when the block shows, at the first idle moment (the cards wait for it meanwhile): a tap made as the
  // home appears is not kept waiting for the request's set-up. Pull-to-refresh reloads it.
  useEffect(
    () =>
      whenIdle(() => {
        provider.getTodayTasks(userId).catch(() => undefined);
      }, FIRST_ANSWERS_WAIT_MS),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [provider],
  );

  const loaded = provider.response.data;
  const candidates =
    loaded.length > 0
      ? loaded.map((task) => ({ task, loading: false }))
      : PLACEHOLDERS.map((task) => ({ task, loading: provider.showsLoading }));
  const shown = candidates.filter(({ task }) => MODULES[task.title ?? '']?.isPermitted(auth) ?? false);
  const folder = todayTaskPictureFolder(settings.language.localeCode);

  return (
    <div ref={list} data-testid="todayTasks" className={classes.list}>
      {/* Without it the placeholders' "0/0" reads as no work today. */}
      {provider.loadFailed && loaded.length === 0 && !provider.isLoading && (
        <div role="alert" className={classes.notice} data-testid="todayTaskNotLoaded">
          {l10n.taskFiguresNotLoaded}
        </div>
      )}
      {shown.map(({ task, loading }, i) => (
        <TodayTaskCard key={`${task.id ?? ''}-${i}`} task={task} loading={loading} folder={folder} />
      ))}
    </div>
  );
}

export default TodayTaskScreen;
