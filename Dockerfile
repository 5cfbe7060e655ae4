# The reference server as an image: the web app and the compiled server, run by
# plain node as an unprivileged user. Build from the repository root:
#   docker build -t quindle-server .
# server/README.md ("Deploy") lists the settings to give it.

# Node 24 on Debian, as in CI (see .nvmrc).
ARG NODE_IMAGE=node:24-bookworm-slim

# Compilers for the native modules (argon2, better-sqlite3) when no prebuilt binary fits.
FROM ${NODE_IMAGE} AS toolchain
RUN apt-get update \
  && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
WORKDIR /quindle
COPY package.json package-lock.json ./
COPY app/package.json app/
COPY chains/package.json chains/
COPY server/package.json server/
COPY e2e/package.json e2e/

# The server and the chains package compiled to JavaScript (server/dist, chains/dist).
FROM toolchain AS build
RUN npm ci --no-audit --no-fund -w server -w chains
COPY chains chains
COPY server server
RUN npm run build -w chains && npm run build -w server

# The exported web app (app/dist), which the server serves at /; it calls the API on its own origin.
FROM toolchain AS web
RUN npm ci --no-audit --no-fund -w app
COPY app app
COPY chains chains
COPY scripts/compress_web_build.mjs scripts/
RUN cd app && EXPO_OFFLINE=1 npm run build:web

# Only what the server needs at run time: no compilers, no TypeScript.
FROM toolchain AS runtime-modules
RUN npm ci --omit=dev --no-audit --no-fund -w server

FROM ${NODE_IMAGE}
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8787 \
    DATA_DIR=/var/lib/quindle \
    WEB_DIR=/quindle/app/dist
WORKDIR /quindle
COPY --from=runtime-modules /quindle/node_modules node_modules
COPY package.json ./
COPY chains/package.json chains/
COPY --from=build /quindle/chains/dist chains/dist
COPY server/package.json server/
COPY server/public server/public
COPY --from=build /quindle/server/dist server/dist
COPY --from=web /quindle/app/dist app/dist
# The data folder (mail outbox, identity-check photographs) belongs to the unprivileged user;
# mount a volume there.
RUN mkdir -p /var/lib/quindle && chown node:node /var/lib/quindle
VOLUME /var/lib/quindle
USER node
WORKDIR /quindle/server
EXPOSE 8787
HEALTHCHECK --interval=15s --timeout=5s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch(`http://127.0.0.1:${process.env.PORT}${process.env.BASE_PATH ?? '/api'}/health`).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# node itself is the container's process, so SIGTERM reaches the server's graceful shutdown.
CMD ["node", "--enable-source-maps", "--conditions=production", "dist/main.js"]
