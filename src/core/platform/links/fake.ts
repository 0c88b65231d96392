import { isExternalLinkAllowed } from './allowed_links';
import type { LinkOpener, LinkOpenResult } from './types';

/**
 * Keeps every link an app took, with the real opener's rule of which links
 * may leave; `withoutAppFor` makes a scheme's links find no app, as on a
 * device without a mail app.
 */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  private readonly schemesWithoutApp = new Set<string>();

  /** @param scheme such as "mailto:" */
  withoutAppFor(scheme: string): this {
    this.schemesWithoutApp.add(scheme.toLowerCase());
    return this;
  }

  async open(url: string): Promise<LinkOpenResult> {
    const link = url.trim();
    if (!isExternalLinkAllowed(link)) return 'notAllowed';
    const scheme = link.slice(0, link.indexOf(':') + 1).toLowerCase();
    if (this.schemesWithoutApp.has(scheme)) return 'noApp';
    this.opened.push(link);
    return 'opened';
  }
}
