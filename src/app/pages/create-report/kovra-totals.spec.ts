/*
 * Checks the label and sum helpers of two Kovra pages as plain functions, without creating a page.
 * Each case passes literal records and compares the returned label or total.
 */
import type { Vehicle } from '../../api/models';
import { machineReportTotals } from './new-kovra-machine-report/new-kovra-machine-report.page';
import {
  allowanceKilometers,
  localizedVehicleName,
} from './new-kovra-kilometer-allowance/new-kovra-kilometer-allowance.page';

describe('Kovra send totals and labels', () => {
  const van: Vehicle = {
    id: 1,
    name: 'Pakettiauto',
    name_en: 'Van',
    name_ru: 'Фургон',
    name_ee: 'Kaubik',
  };

  // The last two rows pin the fallback: a language the vehicle carries no name for reads the
  // English one, not the Finnish.
  it.each([
    ['fi_FI', 'Pakettiauto'],
    ['ru_RU', 'Фургон'],
    ['et_EE', 'Kaubik'],
    ['sv_SE', 'Van'],
    ['ar_AE', 'Van'],
  ])('a vehicle in %s reads %s', (lang, label) => {
    expect(localizedVehicleName(van, lang)).toBe(label);
  });

  it('adds the accepted kilometres, a missing value counting 0', () => {
    // 23.89 + 5.4 gives 29.29; rounding to two decimals keeps floating-point noise out of the
    // comparison.
    expect(
      allowanceKilometers([
        { id: 1, dispensable_kilometers: 23.89 },
        { id: 2 },
        { id: 3, dispensable_kilometers: null },
        null,
        { id: 4, dispensable_kilometers: 5.4 },
      ]).toFixed(2),
    ).toBe('29.29');
  });

  it('adds machine-report hours and kilometres apart, missing values counting 0', () => {
    const totals = machineReportTotals([
      { dispensable_hours: 1.5, dispensable_kilometers: 12.345 },
      { dispensable_kilometers: 0.3 },
      null,
    ]);
    expect(totals.hours).toBe(1.5);
    // 12.345 + 0.3, compared with a tolerance because binary fractions need not add up exactly.
    expect(totals.kilometers).toBeCloseTo(12.645, 9);
    expect(machineReportTotals([])).toEqual({ hours: 0, kilometers: 0 });
  });
});
