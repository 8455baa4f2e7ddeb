/*
 * Tests starting, loading, and finishing or cancelling an automatic drive, using the two page
 * services with a fake tracker, API and store. API answers are looked up by method and address.
 * Tracker switches and writes of the drive record are logged into one shared list, so the tests
 * can check their order across services. That order and the drive id inside the record are what
 * most of the cases turn on.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeResourcesService, provideFakeResources } from '../../../testing/api';
import { createOverlayFakes } from '../../../testing/overlays.fake';
import {
  FakeKeyValueStore,
  FakeNetworkStatus,
  providePlatformFakes,
} from '../../../testing/platform';
import { CustomError, ResultEnvelope } from '../../common/custom-error';
import { LocationTrackingService } from '../../common/location-tracking.service';
import {
  ActiveKilometerAllowanceStore,
  KilometerAllowancePoint,
  STORAGE_KEYS,
} from '../../common/stored-records';
import { UserService } from '../../common/user.service';
import { ReportSendingService } from '../../shared/report-sending/report-sending.service';
import { NewAutomaticKilometerAllowanceService } from './new-automatic-kilometer-allowance/new-automatic-kilometer-allowance.service';
import { SaveAutomaticKilometerAllowanceService } from './save-automatic-kilometer-allowance/save-automatic-kilometer-allowance.service';

const API = 'https://vq.example/api/v2/';
/**
 * Points differ only in latitude, so the distance between two of them depends on nothing else.
 */
const point = (latitude: number): KilometerAllowancePoint => ({
  provider: 'gps',
  timeOfMeasurement: 1,
  latitude,
  longitude: 25,
  accuracy: 5,
  speed: 0,
  altitude: 0,
});
const drive = {
  id: 77,
  address_start: 'Koulukatu 5',
  address_end: 'Kauppakatu 1',
  readout_start: 0,
  starting_time: '2027-01-15T08:00:00.000Z',
  ending_time: '2027-01-15T09:30:00.000Z',
  site: { id: 3, name: 'Työmaa' },
};

describe('the automatic drive services', () => {
  let resources: FakeResourcesService;
  let store: FakeKeyValueStore;
  let answers: Record<string, ResultEnvelope<unknown>>;
  let events: string[];
  let kilometerModeOn: boolean;

  // Writes straight to the store and so leaves no entry in events; null is stored as the text
  // "null".
  const storeDrive = (record: ActiveKilometerAllowanceStore | null) =>
    store.values.set(STORAGE_KEYS.activeKilometerAllowance, JSON.stringify(record));

  beforeEach(() => {
    answers = {};
    events = [];
    kilometerModeOn = false;
    resources = new FakeResourcesService();
    // Looks the answer up at call time, so a test can still change it after the setup. A request
    // without an entry gets an A404 error.
    resources.answerFor = (call) =>
      answers[`${call.method} ${call.url}`] ?? { err: new CustomError('', 'A404') };
    // Keeps its mode in kilometerModeOn, which a test can also set beforehand to stand for a drive
    // already being tracked.
    const tracker = {
      isKilometersGeolocationEnabled: () => kilometerModeOn,
      startKilometersGeolocation: async () => {
        events.push('kilometer mode on');
        kilometerModeOn = true;
      },
      stopBackgroundGeolocation: async (mode?: string) => {
        events.push(`stop ${mode}`);
        kilometerModeOn = false;
      },
      getCurrentPosition: async () => ({ latitude: 60.2, longitude: 24.8, accuracy: 10 }),
      // Goes through UserService, so a record written by way of the tracker is logged by the
      // wrapper below as well.
      writeDriveRecord: (record: ActiveKilometerAllowanceStore | null) =>
        TestBed.inject(UserService).setActiveKilometerAllowance(record),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ...providePlatformFakes(),
        ...provideFakeResources(resources),
        ...createOverlayFakes().providers,
        { provide: LocationTrackingService, useValue: tracker },
        ReportSendingService,
        NewAutomaticKilometerAllowanceService,
        SaveAutomaticKilometerAllowanceService,
      ],
    });
    store = TestBed.inject(FakeKeyValueStore);
    store.values.set(STORAGE_KEYS.apiUrl, API);
    const users = TestBed.inject(UserService);
    // Bound to its service because it is called as a plain function from the replacement, which
    // would otherwise lose this. The replacement logs first and then does the real write.
    const write = users.setActiveKilometerAllowance.bind(users);
    users.setActiveKilometerAllowance = async (record) => {
      events.push(`record ${JSON.stringify(record)}`);
      await write(record);
    };
  });

  describe('a start', () => {
    it('stores the empty record naming the drive before the kilometer mode starts', async () => {
      // An old record for drive 12 is left in the store; the start must replace it, points
      // included. With the record written first, the store already names drive 77 when the
      // kilometer mode comes on.
      storeDrive({ points: [point(60)], activeKilometerAllowanceId: 12 });
      await TestBed.inject(NewAutomaticKilometerAllowanceService).beginTracking(77);
      expect(events).toEqual([
        'record {"points":[],"activeKilometerAllowanceId":77}',
        'kilometer mode on',
      ]);
    });

    it('adds no second listener while the kilometer mode already runs', async () => {
      // The mode is on before the start, so only the new record may appear in events, without a
      // second "kilometer mode on".
      kilometerModeOn = true;
      await TestBed.inject(NewAutomaticKilometerAllowanceService).beginTracking(78);
      expect(events).toEqual(['record {"points":[],"activeKilometerAllowanceId":78}']);
    });
  });

  describe('a save', () => {
    const service = () => TestBed.inject(SaveAutomaticKilometerAllowanceService);

    beforeEach(() => {
      // The running drive has id 77, and the update address carries the same id; changing one
      // means changing the other.
      answers['get users/active_kilometer_allowance'] = { result: drive };
      answers['update active_kilometer_allowances/77'] = { result: drive };
    });

    // Points count only when the record names drive 77. A record for another drive, one without an
    // id and a missing record each give no points and 0 kilometers. Latitudes 60 and 61 on one
    // longitude are a degree apart, about 111.19 km.
    it.each<[string, ActiveKilometerAllowanceStore | null, number[]]>([
      [
        'the points of this drive',
        { points: [point(60), point(61)], activeKilometerAllowanceId: 77 },
        [60, 61],
      ],
      [
        "another drive's points",
        { points: [point(60), point(61)], activeKilometerAllowanceId: 12 },
        [],
      ],
      ['a record naming no drive', { points: [point(60), point(61)] }, []],
      ['no record', null, []],
    ])('counts %s', async (_case, record, latitudes) => {
      storeDrive(record);
      const { data } = await service().load();
      expect(data?.points.map((p) => p.latitude)).toEqual(latitudes);
      expect(data?.dispensableKilometers).toBeCloseTo(latitudes.length === 2 ? 111.19 : 0, 2);
    });

    it('stamps the end with the minute first and the position after it', async () => {
      await service().load();
      const update = resources.calls.find((call) => call.method === 'update');
      // Object.keys follows the order of insertion, so this fixes the order of the fields as well
      // as which ones are sent.
      expect(Object.keys(update?.data as object)).toEqual([
        'gps_accuracy',
        'gps_longitude',
        'gps_latitude',
        'ending_time',
      ]);
      expect(update?.data).toMatchObject({
        gps_latitude: 60.2,
        gps_longitude: 24.8,
        gps_accuracy: 10,
      });
    });

    it('sends no end update when no drive runs', async () => {
      // With no running drive the load ends at its first request and returns the error, so there
      // is no id to send an update for.
      answers['get users/active_kilometer_allowance'] = { err: new CustomError('', 'A404') };
      expect(await service().load()).toMatchObject({ loadError: { code: 'A404' } });
      expect(resources.calls.filter((call) => call.method === 'update')).toEqual([]);
    });

    // The API refuses with A500 in both cases. Offline, C147 is reported in its place, and the
    // drive id is returned either way.
    it.each([
      ['online', 'wifi', 'A500'],
      ['offline', 'none', 'C147'],
    ])(
      'a refused end update %s keeps the drive id for a cancel',
      async (_case, connection, code) => {
        TestBed.inject(FakeNetworkStatus).connectionType = connection as 'wifi' | 'none';
        answers['update active_kilometer_allowances/77'] = { err: new CustomError('', 'A500') };
        expect(await service().load()).toMatchObject({
          updateError: { error: { code }, activeKilometerAllowanceId: 77 },
        });
      },
    );

    // The argument tells whether the record is cleared: true stops the mode and then writes null,
    // while false in the next test only stops the mode.
    it('a finished drive stops the kilometer mode, then clears the record', async () => {
      kilometerModeOn = true;
      await service().finishDrive(true);
      expect(events).toEqual(['stop kilometers', 'record null']);
    });

    it('a cancelled drive stops the kilometer mode and keeps the record', async () => {
      kilometerModeOn = true;
      await service().finishDrive(false);
      expect(events).toEqual(['stop kilometers']);
    });
  });
});
