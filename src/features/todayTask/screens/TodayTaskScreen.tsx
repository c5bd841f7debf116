import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';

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
import { NO_IMAGE, assetUrl } from '@/ui/images/assetUrl';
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
export function todayTaskPictureFolder(localeCode: string): string {
  if (localeCode === 'zh') return 'SC';
  if (localeCode === 'zhtw') return 'TC';
  return 'EN';
}

const shimmer = keyframes`
  from { background-position: -70px 0; }
  to { background-position: 70px 0; }
`;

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
  const body2 = TextConfig.body[2];
  return (
    <ButtonBase
      data-testid={`todayTask-${task.title}`}
      onClick={() => void nav.pushNamed(module.route)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: 1,
        boxShadow: 1,
        bgcolor: Colors.white,
        p: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="img"
          src={assetUrl(module.picture ? `assets/images/${folder}/${module.picture}` : NO_IMAGE)}
          alt=""
          sx={{ height: 75, width: 100, objectFit: 'fill', borderRadius: '4px', flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={textStyleCss(TextConfig.subtitle[1])}>{module.displayTitle(l10n)}</Box>
          <Box sx={{ height: 14 }} />
          {loading ? (
            <Box
              data-testid="todayTaskShimmer"
              sx={{
                width: 70,
                height: 14,
                bgcolor: Colors.grey300,
                backgroundImage: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.54), transparent)',
                backgroundSize: '70px 14px',
                backgroundRepeat: 'no-repeat',
                animation: `${shimmer} 1000ms linear infinite`,
              }}
            />
          ) : (
            <Box sx={textStyleCss(body2)} data-testid="todayTaskCount">
              {task.completedTask}/{task.totalTask} {l10n.tasks}
            </Box>
          )}
          <Box sx={{ height: 4 }} />
          <Box
            sx={{ height: 8, borderRadius: '4px', bgcolor: ColorConfig.space.normal.css, overflow: 'hidden' }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${Math.min(1, progress) * 100}%`,
                bgcolor: progress === 1 ? ColorConfig.green.normal.css : ColorConfig.blue.dark.css,
              }}
            />
          </Box>
          <Box sx={{ height: 8 }} />
          {!isReplenish && (
            <Box sx={textStyleCss(copyWith(body2, { fontSize: 10 }))}>
              <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>
                {l10n.unassigned}{' '}
              </Box>
              <Box component="span" sx={{ color: ColorConfig.set.normal.css }}>
                {task.unassignedTask}
              </Box>
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Today's task cards at the top of the home dashboard. */
export function TodayTaskScreen() {
  const provider = useProvider(TodayTaskProvider);
  const auth = useProvider(Auth);
  const settings = useNotifier(locator.get(AppSettingService));
  const userId = auth.userInventoryIdAndName.id;

  useEffect(() => {
    provider.getTodayTasks(userId).catch(() => undefined);
    // Loaded once when the block shows; pull-to-refresh reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const loaded = provider.response.data;
  const candidates =
    loaded.length > 0
      ? loaded.map((task) => ({ task, loading: false }))
      : PLACEHOLDERS.map((task) => ({ task, loading: provider.isLoading }));
  const shown = candidates.filter(({ task }) => MODULES[task.title ?? '']?.isPermitted(auth) ?? false);
  const folder = todayTaskPictureFolder(settings.language.localeCode);

  return (
    <Box data-testid="todayTasks" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {shown.map(({ task, loading }, i) => (
        <TodayTaskCard key={`${task.id ?? ''}-${i}`} task={task} loading={loading} folder={folder} />
      ))}
    </Box>
  );
}

export default TodayTaskScreen;
