/*
 * Turns the loosely typed body of an item save into checked values and writes them onto the stored
 * item. The small readers share one contract: a field left out gives back the current value, and
 * an unusable one throws an error naming the field. applyItemUpdate collects their results and the
 * picture choice first, then checks the cost right, and only after that assigns. The item is
 * changed in place, and its brand and category names are then added to the session store's lists.
 */
import { DemoHttpError } from './errorBody';
import { hasPermission, type DemoSession } from './guards';
import { COST_EDIT_PERMISSION, invalid, parseWholeNumber } from './inventoryAccess';
import { absolute, type WireContext } from './inventoryWire';
import type { DemoItem, DemoItemImage } from './seed/itemSeed';

type Body = Record<string, unknown>;

/** A decimal sent as a number or as its text; undefined for anything else. */
function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number alone would turn "" into 0 and accept "1e3", so the pattern decides first: " .5 " gives
  // 0.5 and "18." gives 18, while "", "1e3" and "+5" give undefined.
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * JSON cannot carry undefined, so this means the key was not sent. Null is a sent value and can
 * clear an optional field.
 */
const absent = (value: unknown) => value === undefined;
const blank = (value: unknown) => value === null || (typeof value === 'string' && value.trim() === '');

function requiredText(body: Body, field: string, current: string): string {
  const value = body[field];
  if (absent(value)) return current;
  // Null fails the typeof test, so a required field may be left out but never cleared.
  if (typeof value !== 'string' || value.trim() === '')
    throw invalid(field, `The ${field} field is required.`);
  return value.trim();
}

function optionalText(body: Body, field: string, current: string | null): string | null {
  const value = body[field];
  if (absent(value)) return current;
  // Has to run before the type test, which would refuse null instead of letting it clear the
  // field.
  if (blank(value)) return null;
  if (typeof value !== 'string') throw invalid(field, `The ${field} field must be text.`);
  return value.trim();
}

/**
 * Has no blank case, unlike the optional readers: null or "" is refused, and a null amount
 * survives only when the field is left out. 0 is accepted.
 */
function amount(body: Body, field: string, current: number | null): number | null {
  const value = body[field];
  if (absent(value)) return current;
  const n = parseDecimal(value);
  if (n === undefined || n < 0) throw invalid(field, `The ${field} field must be a number of at least 0.`);
  return n;
}

/**
 * Negative numbers pass here; only amount sets a lower limit.
 */
function optionalDecimal(body: Body, field: string, current: number | null): number | null {
  const value = body[field];
  if (absent(value)) return current;
  if (blank(value)) return null;
  const n = parseDecimal(value);
  if (n === undefined) throw invalid(field, `The ${field} field must be a number.`);
  return n;
}

function optionalWhole(body: Body, field: string, current: number | null): number | null {
  const value = body[field];
  if (absent(value)) return current;
  if (blank(value)) return null;
  const n = parseWholeNumber(value);
  if (n === undefined) throw invalid(field, `The ${field} field must be a whole number.`);
  return n;
}

/** What image_url the item's record gives now, to tell an unchanged picture from a new one. */
function sentImageUrl(ctx: WireContext, item: DemoItem): string | null {
  if (!item.image) return null;
  return item.wire.imageUrlOnly ? absolute(ctx.origin, item.image.display) : item.image.path;
}

/** The picture the body names: the current one, an uploaded file, an address, or none. */
function pictureOf(ctx: WireContext, session: DemoSession, item: DemoItem, body: Body) {
  const value = body.image_url;
  // Read ahead of the branches, so an unusable thumbnail_url is refused whatever image_url says.
  const thumbnail = optionalText(body, 'thumbnail_url', item.image?.thumbnail ?? null);
  if (absent(value)) return { image: item.image, imageUrlOnly: item.wire.imageUrlOnly };
  if (blank(value)) return { image: null, imageUrlOnly: false };
  if (typeof value !== 'string') throw invalid('image_url', 'The image_url field must be text.');
  // Must come before the address test: a full address sent back unchanged would otherwise count as
  // a new web picture and replace the stored path. The spread makes a new object, so the stored
  // image stays untouched while later checks can still throw.
  if (item.image && value === sentImageUrl(ctx, item))
    return { image: { ...item.image, thumbnail }, imageUrlOnly: item.wire.imageUrlOnly };
  // Matching the store as well keeps an item from taking a picture uploaded for another store.
  const upload = ctx.state.data.uploads.find((u) => u.path === value && u.storeId === session.store.id);
  if (upload) {
    const image: DemoItemImage = { path: upload.path, display: upload.servePath, thumbnail };
    return { image, imageUrlOnly: false };
  }
  if (/^https?:\/\//i.test(value))
    return { image: { path: value, display: value, thumbnail }, imageUrlOnly: true };
  throw invalid('image_url', `No uploaded picture is stored at ${value}.`);
}

/**
 * Applies the item information of a save (the app sends the whole record). Everything is checked
 * before anything changes. Stock figures, warehouses and serial lines of the body are left alone:
 * stock changes only through the stock saves. A changed cost needs the cost right too.
 */
export function applyItemUpdate(ctx: WireContext, session: DemoSession, item: DemoItem, body: Body): void {
  // Both ids may be left out, but one that is sent has to agree with the item or the session.
  if (!absent(body.id) && parseWholeNumber(body.id) !== item.id)
    throw invalid('id', 'The id does not match the item being saved.');
  if (!absent(body.store_id) && parseWholeNumber(body.store_id) !== session.store.id)
    throw new DemoHttpError(403, "This item is not one of this store's.");

  const cost = amount(body, 'cost', item.cost);
  const next = {
    name: requiredText(body, 'name', item.name),
    isku: requiredText(body, 'isku', item.isku),
    upc: optionalText(body, 'upc', item.upc),
    price: amount(body, 'price', item.price),
    cost,
    brand: optionalText(body, 'brand', item.brand),
    category: optionalText(body, 'category', item.category),
    estimatedRestockTime: optionalWhole(body, 'estimated_restock_time', item.estimatedRestockTime),
    reorderLevel: optionalWhole(body, 'reorder_level', item.reorderLevel),
    weight: optionalDecimal(body, 'weight', item.weight),
    height: optionalDecimal(body, 'height', item.height),
    length: optionalDecimal(body, 'length', item.length),
    width: optionalDecimal(body, 'width', item.width),
    weightClassId: optionalWhole(body, 'weight_class_id', item.weightClassId),
    stockStatus: requiredText(body, 'stock_status', item.stockStatus),
    remark: optionalText(body, 'remark', item.remark),
  };
  // Null means no weight class and skips the lookup.
  if (next.weightClassId !== null && !ctx.state.data.weightClasses.some((c) => c.id === next.weightClassId))
    throw invalid('weight_class_id', `Weight class ${next.weightClassId} does not exist.`);
  const picture = pictureOf(ctx, session, item, body);
  // An item without a cost counts as costing 0; "18.5" and 18.50 are the same cost.
  const costChanged = Math.abs((cost ?? 0) - (item.cost ?? 0)) > 1e-9;
  // With a stored cost of null, a sent "0" differs by 0 and needs no right; a sent "2" differs by
  // 2 and does.
  if (costChanged && !hasPermission(session.access, COST_EDIT_PERMISSION))
    throw new DemoHttpError(403, 'You do not have permission to change the cost price.');

  // The last source wins, so next.cost is overridden: a stored null stays null when 0 was sent.
  Object.assign(item, next, { cost: costChanged ? cost : item.cost });
  item.image = picture.image;
  item.wire = { ...item.wire, imageUrlOnly: picture.imageUrlOnly };
  for (const [list, name] of [
    [ctx.state.data.brands, next.brand],
    [ctx.state.data.categories, next.category],
  ] as const) {
    if (name === null) continue;
    // A store without a list gets one on its first name. The includes test is exact, so "Acme" and
    // "acme" are kept as two names.
    const names = (list[session.store.id] ??= []);
    if (!names.includes(name)) names.push(name);
  }
}
