// What the presale and special-offer goods details share beyond the family
// steps: the popups, the specs popup in buy mode, the freight note, the share
// channels, the poster in the seckill layout and its saving.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { Id } from '@/common/types'
import type { ShareInfo } from '@/features/goods'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import { isFlagOff } from '@/features/goods'
import { rpx } from '@/platform/units'
import type { PainterBoard } from '@/components/korvex-painter/painterLayers'
import type { SelectChange } from '@/components/korvex-select-diy/korvex-select-diy.vue'
import { TEXT_SAVED, activityDetailMixin } from './activityDetail'
import { SHARE_RULES, SHARE_TITLE, blankShare, seckillPosterBoard, wechatShareOptions } from './activityShare'

export const SPECS_REF = 'specsPopup'
export const PAINTER_REF = 'posterPainter'
export const PAINTER_SWITCH = 'painterOn'

interface SpecsPopupApi {
  open(mode?: string): void
  close(): void
}

export const presaleOfferMixin = (page: 'presale' | 'offer') =>
  defineComponent({
    mixins: [activityDetailMixin()],
    data() {
      return {
        sharedInfo: blankShare(),
        shearImg: '',
        painterOn: false,
        addressShow: false,
        freightShow: false,
        promptShow: false,
        shareShow: false,
        posterShow: false,
        // one share at a time
        sharing: false,
      }
    },
    computed: {
      barStyle(): Record<string, string> {
        const top = Number((this.$data as Record<string, unknown>).StatusBarRpx) || 0
        return { paddingTop: rpx(top), height: rpx(88 + top) }
      },
      /** The record the poster draws; a page may name another price. */
      posterRecord(): ActivityGoodsDetail {
        return this.dataDetails
      },
      posterBoard(): PainterBoard {
        return seckillPosterBoard(this.posterRecord, this.userInfo, this.sharedInfo, this.STATIC_URL)
      },
    },
    onUnload() {
      this.dropPoster()
    },
    methods: {
      specsPopup(): SpecsPopupApi | undefined {
        return this.$refs[SPECS_REF] as SpecsPopupApi | undefined
      },
      choiceGGFunc(): void {
        this.specsPopup()?.open('buy')
      },
      confirmFunc(): void {
        this.specsPopup()?.close()
      },
      /** The note opens for freight charged ("0", 0 or nothing), else it closes. */
      isxiansFunc(): void {
        this.freightShow = isFlagOff(this.dataDetails.is_shipping)
      },
      onAddressPicked(change: SelectChange): void {
        this.chooseAddrFunc(change)
        this.addressShow = false
      },

      /** The share sheet, behind a login where the page's rule asks for one. */
      openShareSheet(): void {
        if (SHARE_RULES[page].sheetNeedsLogin && !this.isLogin) {
          this.toLoginDiy()
          return
        }
        this.shareShow = true
      },

      /** One channel under the page's rule; `goodsId` is the goods the share info names. */
      async runChannel(channel: number, goodsId?: Id): Promise<void> {
        const rule = SHARE_RULES[page]
        if (rule.channelsNeedLogin && !this.isLogin) {
          this.toLoginDiy()
          return
        }
        if (channel === 4 && !rule.posterAsksAgain) {
          await this.paintPoster()
          return
        }
        if (this.sharing) return
        this.sharing = true
        try {
          const seq = this.nextSeq('share')
          const info = await this.requestShareInfo(goodsId)
          if (!info) return
          if (this.isNewest('share', seq) || channel === 4) this.sharedInfo = info
          if (channel === 4) await this.paintPoster()
          else await this.sendShare(channel, info)
        } finally {
          this.sharing = false
        }
      },

      /** Channels 1 to 3 with a share info in hand. */
      async sendShare(channel: number, info: ShareInfo): Promise<void> {
        if (channel === 3) {
          await this.copyText(info.url)
          return
        }
        const record = this.dataDetails
        try {
          await this.syncPlatformCall('share', wechatShareOptions(SHARE_TITLE, channel, info.url, record.name, record.thumb))
        } catch {
          // cancelled or failed: nothing to say
        }
      },

      /** A poster that cannot be drawn shows nothing and leaves the sheet open. */
      async paintPoster(): Promise<void> {
        let path: string
        try {
          path = await this.painterGenerateImages(PAINTER_REF, PAINTER_SWITCH)
        } catch {
          return
        } finally {
          this.painterOn = false
        }
        this.dropPoster()
        this.shearImg = path
        this.shareShow = false
        this.posterShow = true
      },

      dropPoster(): void {
        if (this.shearImg.startsWith('blob:')) URL.revokeObjectURL(this.shearImg)
        this.shearImg = ''
      },

      async savePoster(): Promise<void> {
        if (SHARE_RULES[page].saveClosesPopup) this.posterShow = false
        const system = this.appSystemIdentification
        if ((system !== 'IOS' && system !== 'Android') || this.shearImg === '') return
        try {
          await platform.device.saveImageToPhotosAlbum(this.shearImg)
        } catch {
          return
        }
        this.$message.blocking(this.$t(TEXT_SAVED))
      },
    },
  })
