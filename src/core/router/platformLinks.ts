import { resolveLocation } from './navigation';

/** The app's own location in a link: "tavrin://customer/requests?x=1" gives "/customer/requests?x=1". */
export function locationOfLink(link: string): string {
  const custom = /^tavrin:\/*/i.exec(link);
  if (custom !== null) return `/${link.slice(custom[0].length)}`;
  const web = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(link);
  const rest = web !== null ? link.slice(web[0].length) : link;
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Where a link the platform hands to the running app leads, after the redirect. */
export function platformLinkLocation(link: string): string {
  try {
    return resolveLocation(locationOfLink(link));
  } catch {
    // Before start-up has read the language nothing can be decided; the link is used as given.
    return link;
  }
}
