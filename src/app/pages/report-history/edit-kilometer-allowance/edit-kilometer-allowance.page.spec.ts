/*
 * Checks the kilometer allowance editor as a whole: what it shows after loading, how a changed
 * readout moves the kilometres, and how Send marks and later clears failing rows. `open` builds
 * the page over fake services and awaits its load; the fakes log scroll targets and mark setters
 * in arrays that `beforeEach` empties. Tests then edit the loaded record directly or through the
 * page's handler and read the flags.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../api/customer.service';
import { KilometerAllowanceService } from '../../../api/kilometer-allowance.service';
import { SiteService } from '../../../api/site.service';
import { VehicleService } from '../../../api/vehicle.service';
import { CompanyService } from '../../../common/company.service';
import { SettingsService } from '../../../common/settings.service';
import { UtilsService } from '../../../common/utils.service';
import { createOverlayFakes } from '../../../../testing/overlays.fake';
import { EditKilometerAllowancePage } from './edit-kilometer-allowance.page';

/**
 * A record that passes the send rules, with `dog` as its one addition. Tests restore single values
 * from it, so it must stay unchanged, which is why the fakes hand out clones.
 */
const record = {
  id: 4,
  site: { id: 10, name: 'Site', address: '', description: '' },
  vehicle: { id: 1, name: 'Oma auto', name_en: 'Own car', name_ru: 'R', name_ee: 'E' },
  dispensable_kilometers: 12,
  registration_number: '',
  people: 1,
  trailer: false,
  caravan: false,
  dog: true,
  break_room: false,
  driving_outside_traffic: false,
  items_over_80_kg: false,
  ride: 'A - B',
  readout_start: 1000,
  readout_end: 1012,
  reasoning: '',
  full_allowances: 0,
  partial_allowances: 0,
  starting_time: '2027-03-28T08:00:00.000Z',
  ending_time: '2027-03-28T09:00:00.000Z',
  created_at: '2027-03-28T10:00:00.000Z',
};

describe('EditKilometerAllowancePage', () => {
  let scrolls: string[];
  // Setters of the timed marks, kept so that a test can play the moment when a mark expires.
  let highlights: ((mark: unknown) => void)[];
  let update: ReturnType<typeof vi.fn>;

  async function open(): Promise<EditKilometerAllowancePage> {
    TestBed.configureTestingModule({
      providers: [
        ...createOverlayFakes().providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '4' }) } },
        },
        {
          provide: CompanyService,
          useValue: {
            getCompany: async () => ({}),
            getMinuteValues: async () => [0, 15, 30, 45],
            // Turns on the rules for people and allowances, which are skipped for a company
            // without the Finnish allowance.
            finnishKilometerAllowance: async () => true,
          },
        },
        { provide: SettingsService, useValue: { getLanguage: async () => 'sv_SE' } },
        {
          provide: UtilsService,
          useValue: {
            showErrorAlert: async () => undefined,
            toast: async () => undefined,
            // Shows the mark and keeps its setter; calling that setter with undefined later stands
            // for the end of the highlight, with no timer involved.
            highlightElement: (set: (mark: unknown) => void, mark: unknown) => {
              set(mark);
              highlights.push(set);
            },
            scrollToElement: async (_content: unknown, id: string) => scrolls.push(id),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: KilometerAllowanceService,
          useValue: { get: async () => ({ result: structuredClone(record) }), update },
        },
        { provide: VehicleService, useValue: { list: async () => ({ result: [record.vehicle] }) } },
        { provide: CustomerService, useValue: { list: async () => ({ result: [] }) } },
        { provide: SiteService, useValue: { list: async () => ({ result: [record.site] }) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new EditKilometerAllowancePage());
    page.content = {} as never;
    await page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    scrolls = [];
    highlights = [];
    update = vi.fn(async () => ({ result: structuredClone(record) }));
  });

  it('opens with the additions on for a work dog and every vehicle under its English name', async () => {
    const page = await open();
    expect(page.showAdditions).toBe(true);
    // The language is Swedish, which has no vehicle name field of its own, so the English name is
    // the label.
    expect(page.record?.vehicle?.label).toBe('Own car');
    expect(page.vehicles.map((v) => v.label)).toEqual(['Own car']);
  });

  it('an end readout below the start gives 0 km and marks both readouts for a while', async () => {
    const page = await open();
    // The value arrives as text, as typed. With a start of 1000 the difference would be -100, so
    // the kilometres become 0 and both readouts are marked.
    page.readoutChanged('readout_end', '900');
    expect(page.record?.dispensable_kilometers).toBe(0);
    expect([page.flags.readoutStart?.reason, page.flags.readoutEnd?.reason]).toEqual([
      'CHECK.END_BEFORE_START',
      'CHECK.END_BEFORE_START',
    ]);
    // Lets both marks expire. Each setter must clear its own flag, or one of the readouts would
    // stay coloured.
    highlights.forEach((reset) => reset(undefined));
    expect([page.flags.readoutStart, page.flags.readoutEnd]).toEqual([undefined, undefined]);
  });

  it('every failing rule keeps its colour until the next Send, resting at the last', async () => {
    const page = await open();
    page.record!.ride = '';
    // Below the start of 1000. Writing the field directly bypasses the handler, so the kilometres
    // stay at 12 and only the readout rule fails.
    page.record!.readout_end = 900;
    // One minute after the arrival at 09:00, the smallest step that the picked times can differ by
    // here.
    page.record!.starting_time = '2027-03-28T09:01:00.000Z';
    await page.save();
    expect(update).not.toHaveBeenCalled();
    // A start above the end scrolls to the start readout but colours the end readout, so the
    // scroll targets and the flags below differ for that row.
    expect(scrolls).toEqual(['ride', 'readoutStart', 'departure']);
    expect(page.flags).toMatchObject({
      ride: { color: 'danger', reason: 'CHECK.REQUIRED' },
      readoutStart: undefined,
      readoutEnd: { color: 'danger', reason: 'CHECK.END_BEFORE_START' },
      departure: { color: 'danger', reason: 'CHECK.END_BEFORE_START' },
    });

    // All three values are put right together; the marks remain until the next save clears them
    // before checking again.
    page.record!.ride = 'A - B';
    page.record!.readout_end = 1012;
    page.record!.starting_time = record.starting_time;
    await page.save();
    expect(Object.values(page.flags).every((flag) => flag === undefined)).toBe(true);
    // Exactly one call over both saves: the first was stopped by its checks, the second was sent.
    expect(update).toHaveBeenCalledTimes(1);
  });
});
