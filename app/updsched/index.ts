// The desktop updater and its scheduler.
export { cmp, safe, VERSION_RE } from './version';
export { valid, versionOf, newestValid, prune, type Manifest, type Entry } from './folder';
export { get, type GetOpts } from './get';
export { checkUpdate, MANIFEST_MAX, type UpdateConf } from './update';
export { makeScheduler, HOUR_MS, type Scheduler, type SchedOpts, type PowerSource } from './scheduler';
