import type { Plugin } from "vite";
import { contentSecurityPolicy, policyMeta } from "../server/hostingHeaders.ts";

// Writes the content security policy of the build's settings into the built index.html,
// right after its charset. Builds only: the dev server's hot reload runs inline scripts.
export function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "ostrel-content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error("index.html has no charset to put the policy after");
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${policyMeta(policy)}${html.slice(at)}`;
      },
    },
  };
}
