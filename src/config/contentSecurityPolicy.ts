// The Content-Security-Policy the built pages carry, made at build time from the same `VITE_*`
// settings the app reads (vite.config.ts puts it into index.html and native.html).

type Env = Record<string, string | undefined>

function origin(address: string | undefined): string[] {
  try {
    return address ? [new URL(address).origin] : []
  } catch {
    return []
  }
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ')

export function contentSecurityPolicy(env: Env): string {
  // Empty: the demo stand-in over the socket setting; else the cloud service's own secure sockets.
  const chat = env.VITE_IM_APP_ID ? ['wss:'] : origin(env.VITE_IM_STANDIN_URL)
  const outsidePages = [
    'VITE_CUSTOMER_SERVICE_URL',
    'VITE_PRIVACY_POLICY_URL',
    'VITE_SERVICE_AGREEMENT_URL',
    'VITE_ABOUT_URL',
  ]
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
    // Vue writes style attributes of templates and of the server's rich text.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // Pictures and map tiles come from any server the answers name; picked and drawn ones are blob: and data:.
    ['img-src', ["'self'", 'data:', 'blob:', 'http:', 'https:']],
    // hls.js and mpegts.js play streams through blob: sources.
    ['media-src', ["'self'", 'blob:', 'http:', 'https:']],
    // Besides the app's own servers: the stream hosts the server names (the players fetch their
    // segments) and the upgrade package's host, which are known only at run time and use https.
    [
      'connect-src',
      [
        "'self'",
        ...origin(env.VITE_API_HOST),
        ...origin(env.VITE_FORUM_UPLOAD_URL),
        ...origin(env.VITE_ORDER_UPLOAD_URL),
        ...chat,
        ...origin(env.VITE_PAYMENT_PROVIDER_URL),
        'https:',
        // Picked pictures are read back from their blob: addresses for the upload.
        'blob:',
      ],
    ],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'", ...outsidePages.flatMap((name) => origin(env[name]))]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ')
}
