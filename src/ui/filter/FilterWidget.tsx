/*
 * Turns filter models into controls, with the models rather than React state holding the choices.
 * On a redraw a model describes itself through getFilter, controlFor picks the control for that
 * kind, and the control reads model.result for what it shows. A change goes back through
 * setResult, which alters the model in place, so a redraw must be requested for the screen to
 * follow. Reset and Apply go over the same models before they call the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ArrowRight, Calendar, Camera, ChevronDown } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { sameValue } from '@/ui/sheets/BottomSheetDialogHelper';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { FilterDateDialog, storedRange } from './FilterDateDialog';
import type { FilterDescription, FilterModel, OptionElementType, SearchKeyOption } from './FilterModel';
import { FilterModelType, isSearchKind } from './FilterModelType';
import { resolveOption } from './filterOptions';
import { MultiSelectDialog } from './MultiSelectDialog';

/**
 * The colour is spread in only when given, so that without one the body style keeps its own colour
 * instead of being overwritten with undefined.
 */
const text13 = (color?: string) =>
  textStyleCss(copyWith(TextConfig.body[1], { fontSize: 13, ...(color ? { color } : {}) }));
const neutral = ColorConfig.set;

/** The key a search change is stored under: the chosen one, else the first option's. */
function currentKey(model: FilterModel, desc: FilterDescription): unknown {
  // An empty string counts as a chosen key. Only undefined (nothing stored yet) and null (after
  // Reset, or Apply on an untouched field) fall back to the default.
  const k = model.result.key;
  return k === undefined || k === null ? desc.defaultKey : k;
}

/**
 * Gives the input a string in every case: a missing value becomes "", and a stored number such as
 * 5 becomes "5".
 */
function storedText(model: FilterModel): string {
  const v = model.result.value;
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Serves the three search kinds, which differ only in whether key buttons and a camera button are
 * drawn. The text and key it shows come from the model; it has no copy of its own.
 */
function SearchControl({
  model,
  desc,
  rebuild,
  withKeys,
  withCamera,
}: {
  model: FilterModel;
  desc: FilterDescription;
  rebuild: () => void;
  withKeys: boolean;
  withCamera: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Typing redraws just this control, since no other control depends on its text; a key change or
  // a scan goes through rebuild and redraws the panel.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const text = storedText(model);
  // The field always shows what the model stores, so rebuilds keep typed, scanned or reset text.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. The comparison skips the
    // write when the editor already agrees, as it does after typing.
    if (model.textEditor.text !== text) model.textEditor.text = text;
  });
  // With withKeys off there are no key buttons, yet changes are still stored under the default key
  // from the description.
  const keys: readonly SearchKeyOption[] = withKeys
    ? ((desc.searchKeyOption as readonly SearchKeyOption[]) ?? [])
    : [];

  const scan = async () => {
    const hint = String(desc.hintText ?? '');
    // The title hangs on the wording of the hint: "Search Trolley No." contains "Trolley No" and
    // gets the trolley title, while any other hint gets the pick list title. Rewording a hint can
    // therefore change the scanner's title.
    const title = hint.includes('Trolley No') ? l10n.scanTrolleyNo : l10n.scanPickListNo;
    const code = await nav.push<string>(() => <QrScannerScreen title={title} popCount={1} />);
    // Leaving the scanner without a code keeps the text and key that were there; a code replaces
    // the whole text.
    if (code === undefined || code === null) return;
    model.setResult({ key: currentKey(model, desc), value: code });
    rebuild();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {keys.map((opt) => (
        <Box key={opt.key} component="label" sx={{ display: 'flex', alignItems: 'center', ...text13() }}>
          {opt.value}
          <Radio
            size="small"
            value={opt.key}
            checked={currentKey(model, desc) === opt.key}
            onChange={() => {
              // The text is passed along with the new key because setResult stores null for
              // whatever is left out. With "A-1" typed, moving from "isku" to "sku" keeps "A-1".
              model.setResult({ key: opt.key, value: storedText(model) });
              rebuild();
            }}
            inputProps={{ 'aria-label': opt.value }}
          />
        </Box>
      ))}
      <Box
        sx={{
          flex: 1,
          height: 35,
          display: 'flex',
          alignItems: 'center',
          bgcolor: Colors.white,
          border: '1px solid rgba(0,0,0,0.38)',
          borderRadius: '4px',
          px: 1,
          '&:focus-within': { borderColor: Colors.blue900, borderWidth: 2 },
        }}
      >
        <Box
          component="input"
          ref={model.focusNode.attach}
          value={text}
          placeholder={String(desc.hintText ?? '')}
          aria-label={String(desc.hintText ?? '') || model.name}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
            const value = e.target.value;
            // The key goes with the text for the same reason: left out, it would be stored as null
            // and the chosen button would jump back to the first option.
            model.setResult({ key: currentKey(model, desc), value });
            model.textEditor.text = value;
            // React does not notice a change inside the model. The input's value comes from there,
            // so without this redraw the typed character would vanish again.
            redraw();
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            bgcolor: 'transparent',
            alignSelf: 'flex-end',
            pb: '6px',
            ...text13(),
            '&::placeholder': { color: neutral.lightest.css, opacity: 1 },
          }}
        />
        {withCamera && (
          <ButtonBase aria-label="Scan" onClick={() => void scan()} sx={{ borderRadius: '50%', p: 0.5 }}>
            <Camera size={18} color={ColorConfig.green.normal.css} />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * Works with positions rather than values: the select holds an option's index as text, so option
 * values may be of a type a select could not carry.
 */
function DropdownControl({
  model,
  desc,
  rebuild,
}: {
  model: FilterModel;
  desc: FilterDescription;
  rebuild: () => void;
}) {
  const options = (desc.dropdownData as readonly unknown[]).map((o) =>
    resolveOption(o, desc.objectType as OptionElementType, String(desc.valueKey), String(desc.displayKey)),
  );
  const stored = model.result.value;
  // The empty check comes first so that an option whose own value is null is not shown as chosen
  // when nothing is. A stored value that is no longer among the options gives -1 too, and the hint
  // appears.
  const index =
    stored === undefined || stored === null ? -1 : options.findIndex((o) => sameValue(o.value, stored));
  return (
    <Box
      sx={{
        height: 40,
        bgcolor: Colors.white,
        border: `1px solid ${neutral.dark.css}`,
        borderRadius: '4px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        fullWidth
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => {
          // The select reports the position as text: "1" becomes 1 and stores the value of the
          // second option. A position without an option stores null.
          const i = Number(e.target.value);
          model.setResult({ value: options[i]?.value });
          rebuild();
        }}
        IconComponent={(props) => <ChevronDown {...props} size={20} color={Colors.grey500} />}
        renderValue={(v) =>
          v === '' ? (
            <Box component="span" sx={text13(neutral.lightest.css)}>
              {String(desc.hintText ?? '')}
            </Box>
          ) : (
            <Box component="span" sx={text13(neutral.dark.css)}>
              {options[Number(v)]?.label}
            </Box>
          )
        }
        inputProps={{ 'aria-label': String(desc.hintText ?? '') || model.name }}
        sx={{ px: 1 }}
      >
        {options.map((o, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            sx={textStyleCss(copyWith(TextConfig.body[1], { fontSize: 14, color: Colors.grey700 }))}
          >
            {o.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function MultiSelectControl({
  model,
  desc,
  rebuild,
}: {
  model: FilterModel;
  desc: FilterDescription;
  rebuild: () => void;
}) {
  const nav = useNavigator();
  const options = (desc.dropdownData as readonly unknown[]).map((o) =>
    resolveOption(o, desc.objectType as OptionElementType, String(desc.valueKey), String(desc.displayKey)),
  );
  const open = async () => {
    // Before the first choice and after Reset the value is no array, so the dialog starts with
    // nothing ticked.
    const stored = Array.isArray(model.result.value) ? (model.result.value as unknown[]) : [];
    const chosen = await showDialog<unknown[]>(nav, () => (
      <MultiSelectDialog title={String(desc.dropdownName ?? '')} options={options} initial={stored} />
    ));
    // Undefined means the dialog closed without an answer, and the earlier choice stays. An empty
    // list is an answer and is stored as such.
    if (chosen === undefined) return;
    model.setResult({ value: chosen });
    rebuild();
  };
  // The id comes from the model's counter-based key, so two multi-select filters on one page do
  // not share an id.
  return (
    <ButtonBase
      id={String(desc.multiSelectKey)}
      onClick={() => void open()}
      sx={{
        width: '100%',
        minHeight: 40,
        bgcolor: Colors.white,
        border: `1px solid ${Colors.grey500}`,
        borderRadius: '4px',
        px: 1,
        justifyContent: 'space-between',
      }}
    >
      <Box component="span" sx={text13(Colors.grey500)}>
        {String(desc.hintText ?? '')}
      </Box>
      <ChevronDown size={20} color={Colors.grey500} />
    </ButtonBase>
  );
}

function DateRangeControl({
  model,
  boxed,
  rebuild,
}: {
  model: FilterModel;
  /**
   * Only changes the look: a border when true, a shadow when false.
   */
  boxed: boolean;
  rebuild: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const range = storedRange(model);
  // Two cases show the placeholder: no range at all, and the text "null", which marks a side not
  // picked yet, as in a start of "2024-05-20" with an end of "null".
  const side = (text: string | undefined, placeholder: string) =>
    text === undefined || text === 'null' ? (
      <Box component="span" sx={{ color: Colors.grey500 }}>
        {placeholder}
      </Box>
    ) : (
      <span>{text}</span>
    );
  // The dialog writes its picks into the model itself, so what showDialog returns is not used
  // here.
  const open = async () => {
    await showDialog(nav, () => <FilterDateDialog model={model} onDone={rebuild} />, {
      barrierDismissible: true,
    });
    // A tap outside keeps whatever the picks stored; show it.
    rebuild();
  };
  return (
    <ButtonBase
      aria-label="Date range"
      onClick={() => void open()}
      sx={{
        width: '100%',
        // Drawn as high as its touch layer: a layer past its box would reach over the field above.
        minHeight: MIN_TOUCH,
        display: 'flex',
        bgcolor: Colors.white,
        borderRadius: '4px',
        py: 1,
        ...(boxed
          ? { border: `1px solid ${neutral.lightest.css}` }
          : { boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }),
        ...text13(),
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: 1 }}>
        <Box sx={{ flex: 8, textAlign: 'left' }} data-testid="date-start">
          {side(range?.startDate, l10n.startDate)}
        </Box>
        <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <ArrowRight size={16} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: 1 }}>
        <Box sx={{ flex: 8, textAlign: 'left' }} data-testid="date-end">
          {side(range?.endDate, l10n.endDate)}
        </Box>
        <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <Calendar size={16} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function ToggleControl({
  model,
  desc,
  rebuild,
}: {
  model: FilterModel;
  desc: FilterDescription;
  rebuild: () => void;
}) {
  const hint = String(desc.hintText ?? '');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box component="span" sx={{ ...textStyleCss(TextConfig.body[1]), color: neutral.dark.css }}>
        {hint}
      </Box>
      <Switch
        checked={model.result.value === true}
        onChange={(_, on) => {
          // Turning the switch off again stores false, so a caller can tell it from one never
          // touched, which has no value.
          model.setResult({ value: on });
          rebuild();
        }}
        slotProps={{ input: { 'aria-label': hint, role: 'switch' } }}
      />
    </Box>
  );
}

/**
 * Runs while the panel renders, for one model at a time, with a description made for that render.
 * It can also write to the model, in the dateRange2 case.
 */
function controlFor(model: FilterModel, desc: FilterDescription, rebuild: () => void): ReactNode {
  switch (desc.type) {
    case FilterModelType.dropdown:
      return <DropdownControl model={model} desc={desc} rebuild={rebuild} />;
    case FilterModelType.multiselect:
      return <MultiSelectControl model={model} desc={desc} rebuild={rebuild} />;
    case FilterModelType.search:
      return <SearchControl model={model} desc={desc} rebuild={rebuild} withKeys withCamera={false} />;
    case FilterModelType.search3:
      return <SearchControl model={model} desc={desc} rebuild={rebuild} withKeys withCamera />;
    case FilterModelType.search2:
      return (
        <SearchControl model={model} desc={desc} rebuild={rebuild} withKeys={false} withCamera={false} />
      );
    case FilterModelType.dateRange:
      // Nothing is filled in for this kind, so both sides show their placeholders until a range is
      // stored.
      return <DateRangeControl model={model} boxed={false} rebuild={rebuild} />;
    case FilterModelType.dateRange2: {
      // A date range without a value starts from its initial range again.
      if (model.result.value === undefined || model.result.value === null) {
        // The value is stored before the control is drawn, so Apply sends the range even if nobody
        // opens the dialog. The next render finds a value and leaves it alone; after Reset or
        // Cancel the value is null and this runs again. An initial range of 4 to 10 May 2024 is
        // stored as "2024-05-04" and "2024-05-10".
        const init = desc.initiateDate2 as FilterModel['initiateDate2'];
        model.setResult({
          value: { startDate: formatYmd(init.startDate), endDate: formatYmd(init.endDate) },
        });
      }
      return <DateRangeControl model={model} boxed rebuild={rebuild} />;
    }
    case FilterModelType.toggle:
      return <ToggleControl model={model} desc={desc} rebuild={rebuild} />;
  }
  // A kind without a case above ends here and draws nothing, so a new kind needs its own case.
  return null;
}

/** Clears every model: no value, empty search texts and keys, switches off. */
function resetFilterModels(models: readonly FilterModel[]): void {
  for (const m of models) {
    if (isSearchKind(m.type)) {
      // The editor is cleared at once, without waiting for the control's effect, so code that
      // reads it right after Reset finds it empty.
      m.textEditor.clear();
      m.setResult({ key: null, value: null });
    } else if (m.type === FilterModelType.toggle) {
      m.setResult({ value: false });
    } else {
      // Date ranges pass here too. A dateRange2 model stays null only until the next render, which
      // puts its initial dates back.
      m.setResult({ value: null });
    }
  }
}

/** Stores every model's value again so each result carries `name` (and `key`); switches are left as they are. */
function applyFilterModels(models: readonly FilterModel[]): void {
  for (const m of models) {
    // The stored key has to be passed back in, or setResult would replace it with null. An
    // untouched search ends up with a null value, its name and a null key.
    if (isSearchKind(m.type)) m.setResult({ key: m.result.key, value: m.result.value });
    else if (m.type !== FilterModelType.toggle) m.setResult({ value: m.result.value });
  }
}

interface FilterWidgetProps {
  title: string;
  /**
   * The promise's identity matters: a different one sends the panel back to its placeholder until
   * it resolves, so a caller should keep the same promise between renders.
   */
  filterModels: Promise<FilterModel[]>;
  /** Whether the panel starts open; a new value opens or closes it. */
  isExpanded?: boolean;
  /** Told whenever the panel opens or closes. */
  onExpansionChanged?: (expanded: boolean) => void;
  onApply: (models: FilterModel[]) => void;
  onReset: () => void;
}

/**
 * The collapsible filter panel: one control per model, every choice written
 * into the model at once. Apply hands the caller's list back (and stays
 * open); Reset clears every model, closes the panel and tells the caller.
 */
export function FilterWidget({
  title,
  filterModels,
  isExpanded = false,
  onExpansionChanged,
  onApply,
  onReset,
}: FilterWidgetProps) {
  const l10n = useAppLocalizations();
  // Null means the list has not arrived; an empty list is a loaded one and draws the panel without
  // controls.
  const [models, setModels] = useState<FilterModel[] | null>(null);
  const [expanded, setExpanded] = useState(isExpanded);
  // The models are changed in place, which React cannot see; raising this counter is what makes
  // the panel render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Cleared by the cleanup when the promise is replaced or the panel goes away, so a slow older
    // list cannot overwrite a newer one.
    let live = true;
    setModels(null);
    filterModels.then(
      (list) => live && setModels(list),
      () => {
        // A failed list leaves the panel on its placeholder.
      },
    );
    return () => {
      live = false;
    };
  }, [filterModels]);

  // Follows the prop only when its value changes, so a panel the user opened stays open across the
  // parent's renders. It sets the state directly, and onExpansionChanged is not called.
  useEffect(() => setExpanded(isExpanded), [isExpanded]);

  // Takes the wanted state rather than flipping the current one, so Reset can ask for closed. The
  // caller is told on each call.
  const toggle = (open: boolean) => {
    setExpanded(open);
    onExpansionChanged?.(open);
  };

  // The hooks all stand above this early return; one placed below it would run only after loading
  // and break React's fixed hook order.
  if (!models) {
    return (
      <Box
        role="progressbar"
        aria-label="Loading filters"
        sx={{ bgcolor: Colors.grey200, py: 1, display: 'flex', justifyContent: 'center' }}
      >
        <CircularProgress size={25} />
      </Box>
    );
  }

  // Built even while the panel is closed, so a dateRange2 model has its dates before anyone opens
  // it. The keys are positions, which suits a list that keeps its order while shown.
  const controls = models.map((m, i) => (
    <Box key={i} sx={{ pt: '5px' }}>
      {controlFor(m, m.getFilter(), rebuild)}
    </Box>
  ));

  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: Colors.grey200, borderRadius: '4px', boxShadow: '0 1px 3px rgba(0,0,0,0.2)', m: 0.5 }}
    >
      <ButtonBase
        aria-expanded={expanded}
        onClick={() => toggle(!expanded)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          px: 2,
          minHeight: 48,
          fontSize: 15,
          fontWeight: 700,
        }}
      >
        {title}
        <ChevronDown
          size={20}
          style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        />
      </ButtonBase>
      <Collapse in={expanded}>
        <Box sx={{ borderTop: '2px solid rgba(0,0,0,0.12)' }} />
        {/* The column scrolls, so it clips: its padding holds the touch layers of the first and last controls. */}
        <Box sx={{ maxHeight: 200, overflowY: 'auto', px: 2, py: '6px' }}>{controls}</Box>
        <Box data-testid="filter-actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button
            variant="contained"
            sx={{ bgcolor: Colors.grey500, color: Colors.white, '&:hover': { bgcolor: Colors.grey600 } }}
            onClick={() => {
              // Clearing comes first, so the redraw and the caller both meet emptied models. The
              // redraw is only queued at this point: during onReset a dateRange2 value is still
              // null, and its initial dates return with the render that follows.
              resetFilterModels(models);
              toggle(false);
              rebuild();
              onReset();
            }}
          >
            {l10n.reset}
          </Button>
          <Button
            variant="contained"
            sx={{
              bgcolor: ColorConfig.green.normal.css,
              color: Colors.white,
              '&:hover': { bgcolor: ColorConfig.green.dark.css },
            }}
            onClick={() => {
              // Has to run before onApply, so that the caller finds a name in the result of a
              // filter nobody touched; a switch gets its name only when it is used or reset.
              applyFilterModels(models);
              rebuild();
              onApply(models);
            }}
          >
            {l10n.filterApply}
          </Button>
        </Box>
      </Collapse>
    </Box>
  );
}
