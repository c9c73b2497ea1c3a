// What the main process needs of a desktop window shell: one window with the page, a single-instance
// lock, the deep-link scheme, an application menu, the page's dialogs and the user-data folder. The
// main process is written against this alone; chromium.ts drives Debian's Chromium behind it.
import type { PowerSource } from '../updsched';

export interface WinOpts {
  width: number; height: number; minWidth: number; minHeight: number;
  background: string; title: string; icon: string;
  /** Menu bar hidden until Alt is pressed. */
  autoHideMenuBar: boolean;
  fullscreenable: boolean;
  /** The page keeps its full pace while the window is in the background. */
  backgroundThrottling: boolean;
}

export interface MenuItem {
  label?: string;
  role?: 'togglefullscreen' | 'reload' | 'quit' | 'separator';
  accelerator?: string;
  click?: () => void;
  submenu?: MenuItem[];
}

export interface ShellWindow {
  /** Loads an address; the scripts run in the page before any of its own, on this load and on reloads of it. */
  loadURL(url: string, before: readonly string[]): Promise<void>;
  /** Once, for the next page document that becomes ready / the next load that finishes. */
  once(ev: 'dom-ready' | 'did-finish-load', fn: () => void): void;
  onClosed(fn: () => void): void;
  /** Runs script text inside the page; the value must be plain data. */
  exec(script: string): Promise<unknown>;
  isDestroyed(): boolean;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  toggleFullScreen(): Promise<void>;
  /** Every request of the page to open a new window; the window is always refused. */
  onOpenRequest(fn: (url: string) => void): void;
}

export interface Shell {
  /** Media in the page may play without a gesture. */
  allowAutoplay(): void;
  getPath(name: 'userData' | 'exe'): string;
  setPath(name: 'userData', p: string): void;
  getLocale(): string;
  /** Started as a script through the generic launcher (a development start). */
  readonly isDefaultApp: boolean;
  readonly argv: readonly string[];
  requestSingleInstanceLock(): Promise<boolean>;
  onSecondInstance(fn: (argv: string[]) => void): void;
  onOpenUrl(fn: (url: string) => void): void;
  setAsDefaultProtocolClient(scheme: string, exe?: string, args?: string[]): boolean;
  whenReady(): Promise<void>;
  onWindowAllClosed(fn: () => void): void;
  onActivate(fn: () => void): void;
  quit(): void;
  createWindow(o: WinOpts): Promise<ShellWindow>;
  setMenu(items: MenuItem[]): void;
  /** The page address of a game folder on the shell's privileged local origin. */
  pageUrl(dir: string): Promise<string>;
  /** Forgets a folder that is no longer served. */
  unserve(dir: string): void;
  openExternal(url: string): void;
  readonly powerMonitor: PowerSource;
}
