#!/usr/bin/env bash
# Runs journeys on ports and a build folder of their own, so several runs can share a machine.
# Usage: scripts/e2e-slot.sh SLOT [journey files...]   (SLOT 1-9)
set -eu
slot=$1; shift
api=$((9000 + slot * 10)); app=$((api + 5)); upload=$((api + 1))
export VITE_API_HOST=http://127.0.0.1:$api
export VITE_FORUM_UPLOAD_URL=http://127.0.0.1:$upload VITE_ORDER_UPLOAD_URL=http://127.0.0.1:$upload
export VITE_IM_STANDIN_URL=ws://127.0.0.1:$api/im
# The outside pages the app shows are served by the demo server too.
host=http://127.0.0.1:$api
export VITE_CUSTOMER_SERVICE_URL=$host/demo/customer-service VITE_PRIVACY_POLICY_URL=$host/demo/agreement/privacy
export VITE_SERVICE_AGREEMENT_URL=$host/demo/agreement/service VITE_ABOUT_URL=$host/demo/about
export VITE_LIVE_GIFT_PICTURE=$host/static/live/gift-plane.png VITE_SHARE_WECHAT_ICON=$host/static/share/wechat.png VITE_MAP_TILE_URL="$host/demo/tiles/{z}/{x}/{y}.png"
export E2E_API_PORT=$api E2E_APP_PORT=$app E2E_UPLOAD_PORT=$upload E2E_DIST=.e2e/dist-$slot
npx vite build --outDir "$E2E_DIST" --emptyOutDir --logLevel warn
npx vitest run --config vitest.e2e.config.ts "$@"
