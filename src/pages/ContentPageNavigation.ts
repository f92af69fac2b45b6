import { decideNavigation, siteOf, type NavigationDecision } from './ContentPageAddress';

/**
 * Where a content page's navigations lead, over the life of the page. The page's own load
 * stays inside whatever it does on the way (http to https, the bare domain to "www.", a
 * landing host): a navigation that arrives while a load is under way, and that the platform
 * does not report as the reader's tap or form, belongs to that load. The site a load lands on
 * becomes one of the page's own, so its links stay inside as well. Once the page has loaded,
 * a navigation to another site is the reader leaving it and opens outside.
 */
export class ContentPageNavigation {
  private readonly ownSites: string[] = [];
  // The first load starts with the view itself.
  private loading = true;

  constructor(pageUrl: string) {
    const site = siteOf(pageUrl);
    if (site !== undefined) this.ownSites.push(site);
  }

  get sites(): readonly string[] {
    return this.ownSites;
  }

  loadStarted(): void {
    this.loading = true;
  }

  loadStopped(): void {
    this.loading = false;
  }

  /**
   * `byUser` is true when the platform reports the reader's tap or form submission (iOS
   * does); where it cannot tell (Android), it is false.
   */
  decide(url: string, topFrame: boolean, byUser: boolean): NavigationDecision {
    const partOfLoad = topFrame && !byUser && this.loading;
    const decision = decideNavigation(this.ownSites, url, { topFrame, partOfLoad });
    if (decision === 'inside' && topFrame) {
      const site = siteOf(url);
      if (site !== undefined && !this.ownSites.includes(site)) this.ownSites.push(site);
      // The view starts loading what it was let through; what follows belongs to that load.
      this.loading = true;
    }
    return decision;
  }
}
