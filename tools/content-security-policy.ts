// The built page's Content Security Policy: only the game's own scripts run (no inline script,
// no eval), and the page talks to no one but its own origin unless an ad provider's origins are
// configured. The page's inline styles are allowed by their hashes, taken from the built page.

import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export function contentSecurityPolicy(policy: (styleHashes: readonly string[]) => string): Plugin {
  return {
    name: "brimvale-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
          if (!/\ssrc=/.test(tag))
            throw new Error(`An inline script would break the policy: ${tag}`);
        }
        const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          ([, css]) =>
            `'sha256-${createHash("sha256")
              .update(css ?? "")
              .digest("base64")}'`,
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy(hashes)}" />`;
        return html.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
  };
}

/** The game's policy; `extra` lists the origins of a configured ad provider. */
export function gamePolicy(styleHashes: readonly string[], extra: readonly string[] = []): string {
  const own = ["'self'", ...extra].join(" ");
  return [
    `default-src 'self'`,
    `script-src ${own}`,
    `style-src 'self' ${styleHashes.join(" ")}`.trim(),
    // PixiJS tests which image formats the browser decodes with tiny images at data addresses.
    `img-src ${own} data: blob:`,
    `font-src 'self'`,
    `connect-src ${own}`,
    `worker-src 'self'`,
    `frame-src ${extra.length > 0 ? extra.join(" ") : "'none'"}`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action 'none'`,
  ].join("; ");
}
