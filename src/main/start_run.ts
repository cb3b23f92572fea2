/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppServicesModule from '../platform/app_services';
import { lazyDatabase } from '../platform/database/lazy_database';
import { makeKeptStore } from '../platform/kept_store/kept_store';
import type { KeptStore } from '../platform/kept_store/types';
import { pageSplash } from '../platform/page_splash/page_splash';
import type { Services } from '../platform/services';
import type { HolderRegistry } from '../view_models/holder_registry';
import { InitialLoad } from '../view_models/initial_load';
import type * as LazyScreenModule from '../widgets/lazy_screen';
import { createAppRegistry } from './app_registry';
import type * as AppRunModule from './app_run';
import { type EntryOptions, runEntrySteps } from './entry_steps';
import type * as LayoutDirectionModule from './layout_direction';

/**
 * Whether this run opens on the start page: a phone's app always does; in the browser the address
 * may name another screen, which does not wait for the initial load.
 */
export function opensOnStartPage(os = process.env.EXPO_OS, pathname = globalThis.location?.pathname): boolean {
  return os !== 'web' || pathname === '/' || pathname === '';
}

/** What a run's steps are made of, for a test to replace. */
export type StartParts = {
  options?: EntryOptions;
  /** Requires each of the entry's modules in turn. */
  load?: (module: 'expo' | 'expo-router' | 'layout' | 'router-entry') => void;
  /** The platform's services over the database and the network made first. */
  makeServices?: (data: Pick<Services, 'database' | 'fetch'>) => Services;
  fixLayoutDirection?: () => void;
  /** The store that keeps content between runs. */
  keptStore?: KeptStore;
};

const loadEntryModule: NonNullable<StartParts['load']> = (module) => {
  if (module === 'expo') require('expo');
  else if (module === 'expo-router') require('expo-router');
  else if (module === 'layout') require('../../app/_layout');
  else require('expo-router/entry');
};

/**
 * The app's start, which the entry calls once. First the database client and the holders, which
 * begin the initial load: its requests run one after another, so each moment before the first
 * one adds to the time until the shell, and it is sent as soon as the entry's own task is over.
 * The start page joins this run, or shows its failure (and offers the retry) when it has already
 * failed; the run writes its failure to the log itself.
 *
 * Then the rest, in steps: Expo's runtime (through which the chunks that screens fetch on demand
 * are loaded), the layout direction, the platform's services, then the router and the first
 * screen. The router is set up a step ahead of the root layout and the root: each is a long piece
 * of work on a slow phone. In the browser each step is a task of its own, and one that throws
 * shows the app's error page rather than a dark one (see `runEntrySteps`).
 */
export function startRun({
  options,
  load = loadEntryModule,
  makeServices = (data) => (require('../platform/app_services') as typeof AppServicesModule).makeAppServices(data),
  fixLayoutDirection = () => (require('./layout_direction') as typeof LayoutDirectionModule).fixLayoutDirection(),
  keptStore = makeKeptStore(),
}: StartParts = {}): HolderRegistry {
  // A phone's native splash stays until the app's splash has drawn; before the router, which would hide it.
  pageSplash.keepAtStart();
  const data: Pick<Services, 'database' | 'fetch'> = {
    database: lazyDatabase(),
    fetch: (...args) => globalThis.fetch(...args),
  };
  const registry = createAppRegistry({ ...data, keptStore });
  const initialLoad = registry.lookup(InitialLoad);
  // What the last run kept is read beside the first requests: the start page shows it the moment
  // it is there, and the load's answers replace it.
  void initialLoad.showKept();
  if (opensOnStartPage(options?.os)) initialLoad.start().catch(() => undefined);
  runEntrySteps(
    [
      () => load('expo'),
      fixLayoutDirection,
      () => {
        const { handOver, runOf } = require('./app_run') as typeof AppRunModule;
        handOver(runOf(makeServices(data), registry, { playerAhead: !opensOnStartPage(options?.os) }));
      },
      () => load('expo-router'),
      () => load('layout'),
      () => load('router-entry'),
      // A phone's bundle carries every screen: their code is taken at once, so that no route
      // opens on a loading view. The browser fetches a screen's code when it is opened.
      () => {
        if ((options?.os ?? process.env.EXPO_OS) !== 'web') {
          (require('../widgets/lazy_screen') as typeof LazyScreenModule).fetchScreensAhead();
        }
      },
    ],
    options,
  );
  return registry;
}
