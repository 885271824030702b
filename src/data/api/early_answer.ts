// On a signed-in start the document's own start-up script sends the dashboard's GET as soon
// as it has read the token, beside the app's code instead of after it (vite.config.ts). The
// first request of the app that is that same GET takes its answer instead of asking again.

interface EarlyAnswer {
  url: string;
  authorization: string;
  answer: Promise<Response>;
}

declare global {
  var __earlyAnswer: EarlyAnswer | undefined;
}

/** The answer the document already asked for with this very request, once; else undefined. */
export function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | undefined {
  const early = globalThis.__earlyAnswer;
  if (!early || (init.method ?? "GET") !== "GET" || init.body != null) return undefined;
  if (early.url !== url || early.authorization !== new Headers(init.headers).get("Authorization")) return undefined;
  globalThis.__earlyAnswer = undefined;
  return early.answer;
}

/** The document's script that sends it: the dashboard's GET of today, for the stored token. */
export function earlyDashboardScript(origin: string | undefined, apiPrefix: string): string {
  const base = origin ? JSON.stringify(origin) : "location.origin";
  return (
    `var d=new Date(),p=function(n){return String(n).padStart(2,"0")},` +
    `u=${base}+${JSON.stringify(`${apiPrefix}/dashboard?date=`)}+d.getFullYear()+"-"+p(d.getMonth()+1)+"-"+p(d.getDate()),` +
    `a="Bearer "+t,r=fetch(u,{method:"GET",headers:{Authorization:a,Accept:"application/json"}});` +
    `r.catch(function(){});globalThis.__earlyAnswer={url:u,authorization:a,answer:r};`
  );
}
