/*
 * Checks the functions that turn words from the server into display texts: a known word selects a
 * text key, and any other word comes back as it was. Most cases pass `keyNames` in place of real
 * texts, so the result names the key that was read and does not depend on a translation. A few use
 * the real English and Chinese tables to show that the final text arrives.
 */
import { appLocalizationsEn, type AppLocalizations } from './AppLocalizations';
import { cmErrorHelper } from './cmErrorHelper';
import { getOrderStatusLanguage } from './getOrderStatusLanguage';
import { getTranslatedLanguageByKeyword } from './getTranslatedLanguageByKeyword';
import { appLocalizationsZh } from './languages/appLocalizationsZh';
import { appLocalizationsZhTw } from './languages/appLocalizationsZhTw';
import { translateChannelType } from './translateChannelType';
import { translateCountry } from './translateCountry';

// Answers every key with its own name, so a result shows which key was read.
const keyNames = new Proxy({}, { get: (_target, key) => `<${String(key)}>` }) as AppLocalizations;

// Words that name members of every object; none of them is a keyword.
const prototypeWords = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];

describe('getOrderStatusLanguage', () => {
  // Status words are matched ignoring case, so the cases mix upper and lower case on purpose. The
  // key cannot always be derived from the word: 'Unpaid' reads `unPaid`, and 'Ready To Pickup'
  // reads `readyToPickUp`.
  it.each([
    ['all orders', 'allOrders'],
    ['Open', 'open'],
    ['pending process', 'pendingProcess'],
    ['Processed', 'processed'],
    ['READY TO SHIP', 'readyToShip'],
    ['rEaDy To ShIp', 'readyToShip'],
    ['shipped', 'shipped'],
    ['Ready To Pickup', 'readyToPickUp'],
    ['completed', 'completed'],
    ['Cancelled', 'cancelled'],
    ['returned', 'returned'],
    ['Lost or Damaged', 'lostOrDamaged'],
    ['paid', 'paid'],
    ['Unpaid', 'unPaid'],
    ['refunded', 'refunded'],
    ['Fulfilled', 'fulfilled'],
    ['unfulfilled', 'unFulfilled'],
    ['Partially Fulfilled', 'partiallyFulfilled'],
  ])('%s → %s', (status, key) => {
    // For 'READY TO SHIP' the lookup uses 'ready to ship', finds `readyToShip`, and the proxy
    // answers "<readyToShip>".
    expect(getOrderStatusLanguage(keyNames, status)).toBe(`<${key}>`);
  });

  // Near misses must not match: only case is ignored, not underscores, a leading space or
  // different word breaks. Of the prototype words, 'constructor' and '__proto__' are unchanged by
  // lower-casing, so they would still hit an object's inherited members.
  it.each(['Ready_To_Ship', 'ready to pick up', ' open', 'On Hold', '', ...prototypeWords])(
    'returns %o unchanged',
    (status) => {
      // The original spelling must come back and not the lower-cased form used for the lookup: 'On
      // Hold' stays 'On Hold'.
      expect(getOrderStatusLanguage(keyNames, status)).toBe(status);
    },
  );

  it('shows the Simplified text in Traditional Chinese for statuses without their own', () => {
    // The status goes through two fallbacks in turn: the word selects `cancelled`, and the merged
    // Traditional table holds the Simplified text under that key.
    expect(getOrderStatusLanguage(appLocalizationsZhTw, 'Cancelled')).toBe(appLocalizationsZh.cancelled);
    expect(getOrderStatusLanguage(appLocalizationsEn, 'ready to ship')).toBe('Ready To Ship');
  });
});

// Unlike order statuses, these words must match exactly, including case. The four translators
// share one signature, so a single table of cases can drive them all.
describe('exact keyword translators', () => {
  type Translate = (l10n: AppLocalizations, text: string) => string;

  // The translator goes last in each case, so a title names it instead of printing its source.
  it.each<[string, string, string, Translate]>([
    ['cmErrorHelper', 'somethingWentWrong', 'somethingWentWrong', cmErrorHelper],
    [
      'getTranslatedLanguageByKeyword',
      'plsEnableScanSetting',
      'plsEnableScanSetting',
      getTranslatedLanguageByKeyword,
    ],
    ['getTranslatedLanguageByKeyword', 'packageVoided', 'packageVoided', getTranslatedLanguageByKeyword],
    [
      'getTranslatedLanguageByKeyword',
      'somethingWentWrong',
      'somethingWentWrong',
      getTranslatedLanguageByKeyword,
    ],
    ['getTranslatedLanguageByKeyword', 'uomQtyExceed', 'uomQtyExceed', getTranslatedLanguageByKeyword],
    ['getTranslatedLanguageByKeyword', 'itemNotFound', 'itemNotFound', getTranslatedLanguageByKeyword],
    ['translateChannelType', 'ShopeeMY', 'shopeemy', translateChannelType],
    ['translateChannelType', 'ShopeeSG', 'shopeesg', translateChannelType],
    ['translateChannelType', 'ShopeeTH', 'shopeeth', translateChannelType],
    ['translateChannelType', 'ShopeeID', 'shopeeid', translateChannelType],
    ['translateChannelType', 'ShopeePH', 'shopeeph', translateChannelType],
    ['translateChannelType', 'ShopeeVN', 'shopeevn', translateChannelType],
    ['translateChannelType', 'ShopeeTW', 'shopeetw', translateChannelType],
    ['translateChannelType', 'ShoppingApp', 'shoppingApp', translateChannelType],
    ['translateChannelType', 'Webstore', 'webstore', translateChannelType],
    ['translateChannelType', 'CampaignLandingPage', 'campaignLandingPages', translateChannelType],
    ['translateChannelType', 'WeChat', 'wechat', translateChannelType],
    ['translateChannelType', 'ClientChannel', 'clientChannel', translateChannelType],
    ['translateChannelType', 'MomoPlusTW', 'momoPlus', translateChannelType],
    ['translateChannelType', 'all', 'all', translateChannelType],
    ['translateCountry', 'all', 'all', translateCountry],
    ['translateCountry', 'Malaysia', 'malaysia', translateCountry],
    ['translateCountry', 'Thailand', 'thailand', translateCountry],
    ['translateCountry', 'Singapore', 'singapore', translateCountry],
    ['translateCountry', 'Indonesia', 'indonesia', translateCountry],
    ['translateCountry', 'Philippines', 'philippines', translateCountry],
    ['translateCountry', 'Taiwan', 'taiwan', translateCountry],
    ['translateCountry', 'Vietnam', 'vietnam', translateCountry],
    ['translateCountry', 'Global', 'global', translateCountry],
  ])('%s: %s → %s', (_name, keyword, key, translate) => {
    // Expected keys are written out because they do not follow from the keyword by one rule:
    // 'ShopeeMY' reads `shopeemy`, 'CampaignLandingPage' reads `campaignLandingPages`, and
    // 'MomoPlusTW' reads `momoPlus`.
    expect(translate(keyNames, keyword)).toBe(`<${key}>`);
  });

  // Each text is close to a keyword or plainly something else. 'MomoPlus' resembles the key
  // `momoPlus`, but the keyword is 'MomoPlusTW', so key names themselves must not be accepted as
  // input.
  it.each<[string, string, Translate]>([
    ['cmErrorHelper', 'SomethingWentWrong', cmErrorHelper],
    ['cmErrorHelper', 'Something went wrong, please try again later.', cmErrorHelper],
    ['cmErrorHelper', 'Network timeout', cmErrorHelper],
    ['getTranslatedLanguageByKeyword', 'itemnotfound', getTranslatedLanguageByKeyword],
    ['getTranslatedLanguageByKeyword', 'Exception: itemNotFound', getTranslatedLanguageByKeyword],
    ['translateChannelType', 'shopeemy', translateChannelType],
    ['translateChannelType', 'MomoPlus', translateChannelType],
    ['translateChannelType', 'All', translateChannelType],
    ['translateCountry', 'ALL', translateCountry],
    ['translateCountry', 'malaysia', translateCountry],
    ['translateCountry', 'Brunei', translateCountry],
  ])('%s returns %o unchanged', (_name, text, translate) => {
    // `keyNames` answers any key with angle brackets around it, so getting the bare text back
    // proves that no key was read.
    expect(translate(keyNames, text)).toBe(text);
  });

  it.each<[string, Translate]>([
    ['cmErrorHelper', cmErrorHelper],
    ['getTranslatedLanguageByKeyword', getTranslatedLanguageByKeyword],
    ['translateChannelType', translateChannelType],
    ['translateCountry', translateCountry],
  ])('%s leaves words of the object prototype alone', (_name, translate) => {
    // Looking a word up in an ordinary object literal would find inherited members: 'toString'
    // would give a function, which is truthy and would pass for a key. Each word must come back
    // untouched.
    for (const word of prototypeWords) expect(translate(keyNames, word)).toBe(word);
  });
});
