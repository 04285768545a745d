// The built page's Content Security Policy: only the game's own scripts run (no inline script,
// no eval), and the page talks to no one but its own origin unless an ad provider's origins are
// configured. The page's inline styles are allowed by their hashes, taken from the built page.
// A host sends the same policy as a header, with what a meta tag cannot carry; `vite preview`
// sends it too.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

/** The hashes of a page's inline styles, as the policy lists them. */
function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css]) =>
      `'sha256-${createHash("sha256")
        .update(css ?? "")
        .digest("base64")}'`,
  );
}

/** The HTTP headers a host should send with every file of the build whose page is `html`. */
export function hostingHeaders(
  policy: (styleHashes: readonly string[]) => string,
  html: string,
): Record<string, string> {
  // Framing is refused only by a header; the page's meta tag cannot say it.
  return { "Content-Security-Policy": `${policy(styleHashes(html))}; frame-ancestors 'none'` };
}

/** `vite preview` sends the hosting headers, for the page of the build it serves. */
export function previewHostingHeaders(policy: (styleHashes: readonly string[]) => string): Plugin {
  return {
    name: "brimvale-hosting-headers",
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, "index.html");
      let headers: Record<string, string> | undefined;
      server.middlewares.use((_request, response, next) => {
        headers ??= hostingHeaders(policy, readFileSync(page, "utf8"));
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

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
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy(styleHashes(html))}" />`;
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
