/**
 * Every key the app reads from the remote configuration, with the value that applies when the
 * server does not send it (or sends something unusable). Readers that clamp or split a value
 * do so where they use it.
 */
export const remoteFlagDefaults = {
  'room.v2': true,
  'room.sig_presence': true,
  'room.batch': true,
  'audio.aec': true,
  'audio.ans': true,
  'audio.agc': true,
  'audio.dtx': true,
  'audio.red': true,
  'audio.battery_nudge': true,
  'luckyfx.on': true,
  'luckyfx.log': false,
  'lucky.combo_tick': false,
  'luckywin.pill': false,
  'vipname.on': true,
  'svipname.on': true,
} as const;

export const remoteNumberDefaults = {
  'audio.bitrate': 24000,
  'audio.sing_bitrate': 64000,
  'audio.weak_bitrate': 16000,
  'audio.music_publish_volume': 100,
  'luckyfx.rate': 5,
  'luckyfx.flight_ms': 950,
  'luckyfx.bounce_ms': 250,
  'luckywin.min': 5,
  'luckywin.delay_ms': 1600,
  'luckywin.size': 75,
  'svipname.min': 7,
  'id.fire_bar_from_level': 0,
} as const;

export const remoteStrDefaults = {
  'audio.aec_mode': 'medium',
  'audio.ans_mode': 'medium',
  'audio.device_mode': 'general',
  'luckyfx.small': 'counter,flip,heart',
  'luckyfx.mid': 'meteor,box',
  'luckywin.tiers': '5,10,20,50,100,250,500',
  bigwin_style: 'dido',
  'vipname.styles': '',
  'svipname.styles': '',
} as const;

export type RemoteFlagKey = keyof typeof remoteFlagDefaults;
export type RemoteNumberKey = keyof typeof remoteNumberDefaults;
export type RemoteStrKey = keyof typeof remoteStrDefaults;

/** The preference under which the last good configuration document is kept. */
export const remoteConfigCacheKey = 'remote_app_config_v1';
/** How often the configuration is fetched again while the app runs. */
export const remoteConfigRefreshMs = 900_000;
/**
 * The longest a configuration fetch may take before it is given up. Nothing waits for it (the
 * cached copy is in force meanwhile), so a slow phone network gets time to answer.
 */
export const remoteConfigFetchTimeoutMs = 30_000;
