// The anchor pusher's controls that the pusher pages share: definition, beauty and whiteness, mute,
// camera and the six settings, each bound to the pusher, and the three panels that change them.
import { defineComponent } from 'vue'
import { showNotice } from '@/features/calls'
import type { LivePusher, PusherMode, PusherSettings } from '@/platform/services'
import { SETTING_ROWS, settingRow, type SettingField, type SettingOperation } from './pusherSettings'
import { logChat } from './liveChat'

const MODES: PusherMode[] = ['SD', 'HD', 'FHD']

/**
 * The pusher's fields and operations under the pages' own names. The host has `userInfo` with the
 * push address, a `SOURCE` for the log, and sets `videoContext` when the pusher is made.
 */
export function pusherControls(source: string) {
  return defineComponent({
    data: () => ({
      ismode: 'SD' as PusherMode,
      mode_index: 0,
      modelist: ['标清（SD）', '高清（HD）', '超清（FHD）'],
      beauty: 9,
      beautymei: 9,
      slider: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      muted: false,
      iscamera: true,
      isautofocus: true,
      isaudioquality: 'high' as 'high' | 'low',
      iszoom: false,
      isenablemic: true,
      isaudiovolumetype: 'voicecall' as 'voicecall' | 'media',
      deviceposition: 'front' as 'front' | 'back',
      videoContext: undefined as LivePusher | undefined,
      videoPopuptupian: false,
      videoPopupBeauty: false,
      videoPopup: false,
      settingRows: SETTING_ROWS,
    }),
    computed: {
      pushUrl(): string {
        return this.$store.getters.userInfo.pushurl ?? ''
      },
      pusherSettings(): PusherSettings {
        return {
          url: this.pushUrl,
          mode: this.ismode,
          muted: this.muted,
          beauty: this.beauty,
          whiteness: this.beautymei,
          enableCamera: this.iscamera,
          autoFocus: this.isautofocus,
          audioQuality: this.isaudioquality,
          zoom: this.iszoom,
          enableMic: this.isenablemic,
          audioVolumeType: this.isaudiovolumetype,
          devicePosition: this.deviceposition,
          orientation: 'vertical',
        }
      },
      /** The panels' props and listeners, for `<PusherPanels v-bind="pusherPanels" />`. */
      pusherPanels() {
        return {
          definitionShown: this.videoPopuptupian,
          settingsShown: this.videoPopup,
          beautyShown: this.videoPopupBeauty,
          modes: this.modelist,
          modeIndex: this.mode_index,
          settings: this.settingStates,
          levels: this.slider,
          beauty: this.beauty,
          whiteness: this.beautymei,
          onClose: this.quxiao,
          onMode: this.modeFunis,
          onToggle: this.changeSetting,
          onBeauty: this.getSlider,
          onWhiteness: this.getSlidermei,
        }
      },
      /** Each setting's current state, for the settings panel. */
      settingStates(): Record<SettingField, unknown> {
        return Object.fromEntries(SETTING_ROWS.map((row) => [row.field, this[row.field]])) as Record<
          SettingField,
          unknown
        >
      },
    },
    watch: {
      // Only what changed goes to the pusher: it keeps its own state, such as the camera it switched to.
      pusherSettings(settings: PusherSettings, previous: PusherSettings) {
        const changes = (Object.keys(settings) as Array<keyof PusherSettings>).filter(
          (key) => settings[key] !== previous[key],
        )
        if (changes.length) this.videoContext?.update(Object.fromEntries(changes.map((key) => [key, settings[key]])))
      },
    },
    methods: {
      switchCamera() {
        this.videoContext?.switchCamera().catch(logChat(source, 'switchCamera'))
      },
      isSliderBeauty() {
        this.videoPopupBeauty = true
      },
      jingyin() {
        this.muted = !this.muted
      },
      tu() {
        this.videoPopuptupian = true
      },
      caidan() {
        this.videoPopup = true
      },
      quxiao() {
        this.videoPopuptupian = false
        this.videoPopupBeauty = false
        this.videoPopup = false
      },
      changeSetting(operation: SettingOperation) {
        this[operation]()
      },
      /** Sets the field to its other state and names the state just set. */
      toggleSetting(field: SettingField) {
        const row = settingRow(field)
        const toSecond = this[field] === row.first
        Object.assign(this, { [field]: toSecond ? row.second : row.first })
        showNotice(toSecond ? row.toSecond : row.toFirst)
      },
      iscameraFun() {
        this.toggleSetting('iscamera')
      },
      isautofocusFun() {
        this.toggleSetting('isautofocus')
      },
      isaudioqualityFun() {
        this.toggleSetting('isaudioquality')
      },
      iszoomFun() {
        this.toggleSetting('iszoom')
      },
      isenablemicFun() {
        this.toggleSetting('isenablemic')
      },
      isaudiovolumetypeFun() {
        this.toggleSetting('isaudiovolumetype')
      },
      modeFunis(index: number) {
        const mode = MODES[index]
        if (!mode) return
        this.mode_index = index
        this.ismode = mode
      },
      getSlider(level: number) {
        this.beauty = level
      },
      getSlidermei(level: number) {
        this.beautymei = level
      },
    },
  })
}
