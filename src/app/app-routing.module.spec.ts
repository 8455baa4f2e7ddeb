/*
 * Checks the early fetch of an area's code against a small route table whose loaders are mocks, so
 * the number of calls shows which area was started.
 */
import { Routes } from '@angular/router';
import { fetchFirstArea, HUB_ROUTE } from './app-routing.module';

describe('fetchFirstArea', () => {
  // Builds new mocks for each case, so the counts start at zero.
  function table() {
    const login = vi.fn(async (): Promise<Routes> => []);
    const hub = vi.fn(async (): Promise<Routes> => []);
    const routes: Routes = [
      { path: '', redirectTo: HUB_ROUTE, pathMatch: 'full' },
      { path: 'login', loadChildren: login },
      { path: HUB_ROUTE, loadChildren: hub },
      { path: '**', children: [] },
    ];
    return { routes, login, hub };
  }

  // '/login/company' splits into '', 'login' and 'company', and the first non-empty part picks the
  // route. '/' and '' have no such part and fall back to the hub.
  it.each([
    ['/login/company', 'login'],
    ['/login/user', 'login'],
    ['/', 'hub'],
    ['', 'hub'],
    ['/create-report/new-work-report', 'hub'],
    ['/no-such-area', null],
  ])('%s starts fetching %s', (path, expected) => {
    const { routes, login, hub } = table();
    fetchFirstArea(path, routes);
    // Both counts are compared, so starting the wrong area or both of them fails too.
    expect([login.mock.calls.length, hub.mock.calls.length]).toEqual([
      expected === 'login' ? 1 : 0,
      expected === 'hub' ? 1 : 0,
    ]);
  });

  it('leaves a failed fetch to the router, which loads the area again', async () => {
    const failing = vi.fn((): Promise<Routes> => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fetchFirstArea('/login', [{ path: 'login', loadChildren: failing }]);
    // Node reports an unhandled rejection once the pending promise callbacks have run. Waiting for
    // a timer gives that report time to arrive before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
