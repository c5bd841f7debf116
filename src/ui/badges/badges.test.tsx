/*
 * Checks how badges choose their label and colours. Most cases call the pure lookup functions
 * directly; the rendered ones read computed styles, where hex colours come back as rgb values.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn as l10n } from '@/l10n/AppLocalizations';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { BadgeWidget } from './BadgeWidget';
import { CustomBadge } from './CustomBadge';
import { statusBadgeLook } from './getStatusBadge';

describe('CustomBadge', () => {
  // The lower-case colours pass because the lookup upper-cases its input first. The last three
  // have no entry in the map: undefined becomes an empty string and 12 becomes "12", so each falls
  // back to the `set` family.
  it.each([
    ['#F3FFF3', ColorConfig.green],
    ['#d0f4ff', ColorConfig.blue],
    ['#FFF5C4', ColorConfig.yellow],
    ['#FFE5CC', ColorConfig.orange],
    ['#ffe0e0', ColorConfig.red],
    ['#F6F6F6', ColorConfig.space],
    ['#647176', ColorConfig.set],
    [undefined, ColorConfig.set],
    [12, ColorConfig.set],
  ])('fromMap colour %j picks its family', (color, family) => {
    expect(CustomBadge.fromMap(l10n, { name: 'Open', color }).colorConfig).toBe(family);
  });

  it('fromMap translates a known status and keeps an unknown one', () => {
    expect(CustomBadge.fromMap(l10n, { name: 'READY TO SHIP' }).text).toBe(l10n.readyToShip);
    // An unknown name comes back with its case and underscore intact.
    expect(CustomBadge.fromMap(l10n, { name: 'On_Hold' }).text).toBe('On_Hold');
  });

  // The whole status is compared, ignoring case, so "partially fulfilled" stays yellow although it
  // contains the word.
  it.each([
    ['Fulfilled', ColorConfig.green],
    ['partially fulfilled', ColorConfig.yellow],
    ['unfulfilled', ColorConfig.yellow],
  ])('fromFulfillment %j is %s', (status, family) => {
    expect(CustomBadge.fromFulfillment(l10n, status).colorConfig).toBe(family);
  });

  // The neutral families borrow each other's shade for text: `set` is written in the light shade
  // of `space`, #F6F6F6, which is rgb(246, 246, 246).
  it.each([
    [ColorConfig.red, 'rgb(73, 48, 44)', 'rgb(255, 224, 224)'],
    [ColorConfig.set, 'rgb(246, 246, 246)', 'rgb(56, 72, 79)'],
    [ColorConfig.space, 'rgb(100, 113, 118)', 'rgb(246, 246, 246)'],
  ])('draws its text and fill in the family colours', (family, text, fill) => {
    render(<CustomBadge colorConfig={family} text="x" />);
    const style = getComputedStyle(screen.getByText('x'));
    expect([style.color, style.backgroundColor]).toEqual([text, fill]);
  });
});

describe('status badges', () => {
  // The upper-case IN_PROGRESS matches no case, so it keeps its raw text on the blue default.
  it.each([
    ['in_progress', 'In Progress', '#FFF5C4'],
    ['pending', 'New', '#D0F4FF'],
    ['new', 'New', '#D0F4FF'],
    ['completed', 'Completed', '#F3FFF3'],
    ['IN_PROGRESS', 'IN_PROGRESS', '#D0F4FF'],
  ])('%s → %s on %s', (status, label, background) => {
    expect(statusBadgeLook(l10n, status)).toMatchObject({ label, background });
  });

  it('a BadgeWidget given a text style ignores its text colour', () => {
    render(
      <BadgeWidget
        text="styled"
        textColor="#FF0000"
        textStyle={{ color: '#00FF00' }}
        backgroundColor="#fff"
        borderColor="#000"
      />,
    );
    expect(getComputedStyle(screen.getByText('styled')).color).toBe('rgb(0, 255, 0)');
  });
});
