import React, { createContext, useContext } from 'react';

/** What the tab shell hands over so other code can switch its tabs. */
export interface TabPageController {
  /** False once the shell that owns it has closed. */
  readonly attached: boolean;
  jumpToPage(index: number): void;
}

/** The tab shell's page controller and titles, for switching tabs from anywhere. */
export class GlobalStore {
  tabPageController: TabPageController | null = null;
  tabTitles: string[] = [];

  /** Called by a tab shell after its first frame; the last shell drawn wins. */
  attachShell(controller: TabPageController, titles: readonly string[]): void {
    this.tabPageController = controller;
    this.tabTitles = [...titles];
  }

  indexOfTab(title: string): number {
    return this.tabTitles.indexOf(title);
  }

  jumpToTab(index: number): boolean {
    const controller = this.tabPageController;
    if (!controller || !controller.attached) return false;
    controller.jumpToPage(index);
    return true;
  }

  jumpToTabByTitle(title: string): boolean {
    const index = this.indexOfTab(title);
    if (index < 0) return false;
    return this.jumpToTab(index);
  }

  private static instance: GlobalStore | null = null;

  static get shared(): GlobalStore {
    return (GlobalStore.instance ??= new GlobalStore());
  }

  /** Tests only: forget the shell. */
  static resetForTests(): void {
    GlobalStore.instance = null;
  }
}

const GlobalContext = createContext<GlobalStore | null>(null);

export function GlobalStoreProvider({ children }: { children: React.ReactNode }) {
  return <GlobalContext.Provider value={GlobalStore.shared}>{children}</GlobalContext.Provider>;
}

export function useGlobalStore(): GlobalStore {
  return useContext(GlobalContext) ?? GlobalStore.shared;
}
