# Sourced by .ci/run (which defines as_root).
# apt-get waits for the dpkg lock (DPkg::Lock::Timeout) but gives up at once when another run
# of `apt-get update` holds the package lists' lock: try again while that is the reason.
apt_update() {
  local attempt output
  for attempt in $(seq 1 30); do
    if output=$(as_root env DEBIAN_FRONTEND=noninteractive timeout 300 \
      apt-get -o DPkg::Lock::Timeout=120 update -q 2>&1); then
      printf '%s\n' "$output"
      return 0
    fi
    printf '%s\n' "$output" >&2
    if ! grep -q 'Could not get lock\|Unable to lock' <<<"$output"; then
      return 1
    fi
    echo "ci: the package lists are locked by another apt run (try $attempt of 30), waiting" >&2
    sleep "${APT_LOCK_RETRY_SECONDS:-10}"
  done
  return 1
}

