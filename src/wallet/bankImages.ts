// Written by scripts/pictures/drawWalletPictures.mjs: the bundler needs every require literal.
import type { ImageSourcePropType } from 'react-native';

export type BankImageRow = { icon: ImageSourcePropType; bg: ImageSourcePropType; color: string };

/** Logo, card background and card colour by bank code; `_DEF` stands in for any code not here. */
export const bankImages = {
  _DEF: {
    icon: require('../resource/image/bank/icon/DEF.png'),
    bg: require('../resource/image/bank/backgroundImage/RMB_bg.png'),
    color: '#ed5051',
  },
  ICBC: {
    icon: require('../resource/image/bank/icon/ICBC.png'),
    bg: require('../resource/image/bank/backgroundImage/ICBC_bg.png'),
    color: '#ed5051',
  },
  CCB: {
    icon: require('../resource/image/bank/icon/CCB.png'),
    bg: require('../resource/image/bank/backgroundImage/CCB_bg.png'),
    color: '#2d7cd3',
  },
  BOC: {
    icon: require('../resource/image/bank/icon/BOC.png'),
    bg: require('../resource/image/bank/backgroundImage/BOC_bg.png'),
    color: '#2d7cd3',
  },
  ABC: {
    icon: require('../resource/image/bank/icon/ABC.png'),
    bg: require('../resource/image/bank/backgroundImage/ABC_bg.png'),
    color: '#2d7cd3',
  },
  BC: {
    icon: require('../resource/image/bank/icon/BC.png'),
    bg: require('../resource/image/bank/backgroundImage/BC_bg.png'),
    color: '#2d7cd3',
  },
  CMB: {
    icon: require('../resource/image/bank/icon/CMB.png'),
    bg: require('../resource/image/bank/backgroundImage/CMB_bg.png'),
    color: '#c8303a',
  },
  BSB: {
    icon: require('../resource/image/bank/icon/BCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/BCCB_bg.png'),
    color: '#612d1f',
  },
  BCCB: {
    icon: require('../resource/image/bank/icon/BCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/BCCB_bg.png'),
    color: '#ed2921',
  },
  CBHB: {
    icon: require('../resource/image/bank/icon/CBHB.png'),
    bg: require('../resource/image/bank/backgroundImage/CBHB_bg.png'),
    color: '#1c9a73',
  },
  CDRCB: {
    icon: require('../resource/image/bank/icon/CDRCB.png'),
    bg: require('../resource/image/bank/backgroundImage/CDRCB_bg.png'),
    color: '#148a9c',
  },
  BOCD: {
    icon: require('../resource/image/bank/icon/BOCD.png'),
    bg: require('../resource/image/bank/backgroundImage/BOCD_bg.png'),
    color: '#e8862a',
  },
  CEB: {
    icon: require('../resource/image/bank/icon/CEB.png'),
    bg: require('../resource/image/bank/backgroundImage/CEB_bg.png'),
    color: '#7b4fc2',
  },
  GDB: {
    icon: require('../resource/image/bank/icon/GDB.png'),
    bg: require('../resource/image/bank/backgroundImage/GDB_bg.png'),
    color: '#c8303a',
  },
  GZCB: {
    icon: require('../resource/image/bank/icon/GZCB.png'),
    bg: require('../resource/image/bank/backgroundImage/GZCB_bg.png'),
    color: '#ed5051',
  },
  EGBANK: {
    icon: require('../resource/image/bank/icon/EGBANK.png'),
    bg: require('../resource/image/bank/backgroundImage/EGBANK_bg.png'),
    color: '#e8862a',
  },
  CITI: {
    icon: require('../resource/image/bank/icon/CITI.png'),
    bg: require('../resource/image/bank/backgroundImage/CITI_bg.png'),
    color: '#2d7cd3',
  },
  HXB: {
    icon: require('../resource/image/bank/icon/HXB.png'),
    bg: require('../resource/image/bank/backgroundImage/HXB_bg.png'),
    color: '#c8303a',
  },
  HSBC: {
    icon: require('../resource/image/bank/icon/HSBC.png'),
    bg: require('../resource/image/bank/backgroundImage/HSBC_bg.png'),
    color: '#c8303a',
  },
  JSB: {
    icon: require('../resource/image/bank/icon/JSB.png'),
    bg: require('../resource/image/bank/backgroundImage/JSB_bg.png'),
    color: '#7b4fc2',
  },
  JSBC: {
    icon: require('../resource/image/bank/icon/JSBC.png'),
    bg: require('../resource/image/bank/backgroundImage/JSBC_bg.png'),
    color: '#c8303a',
  },
  CMBC: {
    icon: require('../resource/image/bank/icon/CMBC.png'),
    bg: require('../resource/image/bank/backgroundImage/CMBC_bg.png'),
    color: '#148a9c',
  },
  NJCB: {
    icon: require('../resource/image/bank/icon/NJCB.png'),
    bg: require('../resource/image/bank/backgroundImage/NJCB_bg.png'),
    color: '#2d7cd3',
  },
  SPDB: {
    icon: require('../resource/image/bank/icon/SPDB.png'),
    bg: require('../resource/image/bank/backgroundImage/SPDB_bg.png'),
    color: '#2d7cd3',
  },
  BOS: {
    icon: require('../resource/image/bank/icon/BOS.png'),
    bg: require('../resource/image/bank/backgroundImage/BOS_bg.png'),
    color: '#2d7cd3',
  },
  TFB: {
    icon: require('../resource/image/bank/icon/TFB.png'),
    bg: require('../resource/image/bank/backgroundImage/TFB_bg.png'),
    color: '#e8862a',
  },
  WZCB: {
    icon: require('../resource/image/bank/icon/WZCB.png'),
    bg: require('../resource/image/bank/backgroundImage/WZCB_bg.png'),
    color: '#7b4fc2',
  },
  CIB: {
    icon: require('../resource/image/bank/icon/CIB.png'),
    bg: require('../resource/image/bank/backgroundImage/CIB_bg.png'),
    color: '#2d7cd3',
  },
  CSCB: {
    icon: require('../resource/image/bank/icon/CSCB.png'),
    bg: require('../resource/image/bank/backgroundImage/CSCB_bg.png'),
    color: '#ed5051',
  },
  CZB: {
    icon: require('../resource/image/bank/icon/CZB.png'),
    bg: require('../resource/image/bank/backgroundImage/CZB_bg.png'),
    color: '#e8862a',
  },
  SZPAB: {
    icon: require('../resource/image/bank/icon/SZPAB.png'),
    bg: require('../resource/image/bank/backgroundImage/SZPAB_bg.png'),
    color: '#e8862a',
  },
  PSBC: {
    icon: require('../resource/image/bank/icon/PSBC.png'),
    bg: require('../resource/image/bank/backgroundImage/PSBC_bg.png'),
    color: '#1c9a73',
  },
  CITIC: {
    icon: require('../resource/image/bank/icon/CITIC.png'),
    bg: require('../resource/image/bank/backgroundImage/CITIC_bg.png'),
    color: '#c8303a',
  },
  CQC: {
    icon: require('../resource/image/bank/icon/CQC.png'),
    bg: require('../resource/image/bank/backgroundImage/CQC_bg.png'),
    color: '#7b4fc2',
  },
  BGZC: {
    icon: require('../resource/image/bank/icon/BGZC.png'),
    bg: require('../resource/image/bank/backgroundImage/BGZC_bg.png'),
    color: '#c8303a',
  },
  CCQTGB: {
    icon: require('../resource/image/bank/icon/CCQTGB.png'),
    bg: require('../resource/image/bank/backgroundImage/CCQTGB_bg.png'),
    color: '#ed5051',
  },
  CHENGDE: {
    icon: require('../resource/image/bank/icon/CHENGDE.png'),
    bg: require('../resource/image/bank/backgroundImage/CHENGDE_bg.png'),
    color: '#2d7cd3',
  },
  CQRCB: {
    icon: require('../resource/image/bank/icon/CQRCB.png'),
    bg: require('../resource/image/bank/backgroundImage/CQRCB_bg.png'),
    color: '#1c9a73',
  },
  CYCB: {
    icon: require('../resource/image/bank/icon/CYCB.png'),
    bg: require('../resource/image/bank/backgroundImage/CYCB_bg.png'),
    color: '#148a9c',
  },
  DGBANK: {
    icon: require('../resource/image/bank/icon/DGBANK.png'),
    bg: require('../resource/image/bank/backgroundImage/DGBANK_bg.png'),
    color: '#e8862a',
  },
  DRCB: {
    icon: require('../resource/image/bank/icon/DRCB.png'),
    bg: require('../resource/image/bank/backgroundImage/DRCB_bg.png'),
    color: '#7b4fc2',
  },
  DZCCB: {
    icon: require('../resource/image/bank/icon/DZCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/DZCCB_bg.png'),
    color: '#c8303a',
  },
  GLCB: {
    icon: require('../resource/image/bank/icon/GLCB.png'),
    bg: require('../resource/image/bank/backgroundImage/GLCB_bg.png'),
    color: '#ed5051',
  },
  GNXS: {
    icon: require('../resource/image/bank/icon/GNXS.png'),
    bg: require('../resource/image/bank/backgroundImage/GNXS_bg.png'),
    color: '#2d7cd3',
  },
  GSB: {
    icon: require('../resource/image/bank/icon/GSB.png'),
    bg: require('../resource/image/bank/backgroundImage/GSB_bg.png'),
    color: '#1c9a73',
  },
  GYCCB: {
    icon: require('../resource/image/bank/icon/GYCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/GYCCB_bg.png'),
    color: '#148a9c',
  },
  HBCB: {
    icon: require('../resource/image/bank/icon/HBCB.png'),
    bg: require('../resource/image/bank/backgroundImage/HBCB_bg.png'),
    color: '#e8862a',
  },
  HCCB: {
    icon: require('../resource/image/bank/icon/HCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/HCCB_bg.png'),
    color: '#7b4fc2',
  },
  HEB: {
    icon: require('../resource/image/bank/icon/HEB.png'),
    bg: require('../resource/image/bank/backgroundImage/HEB_bg.png'),
    color: '#c8303a',
  },
  HKBCHINA: {
    icon: require('../resource/image/bank/icon/HKBCHINA.png'),
    bg: require('../resource/image/bank/backgroundImage/HKBCHINA_bg.png'),
    color: '#ed5051',
  },
  HKBEA: {
    icon: require('../resource/image/bank/icon/HKBEA.png'),
    bg: require('../resource/image/bank/backgroundImage/HKBEA_bg.png'),
    color: '#2d7cd3',
  },
  HNBK: {
    icon: require('../resource/image/bank/icon/HNBK.png'),
    bg: require('../resource/image/bank/backgroundImage/HNBK_bg.png'),
    color: '#1c9a73',
  },
  HSBANK: {
    icon: require('../resource/image/bank/icon/HSBANK.png'),
    bg: require('../resource/image/bank/backgroundImage/HSBANK_bg.png'),
    color: '#148a9c',
  },
  JLCB: {
    icon: require('../resource/image/bank/icon/JLCB.png'),
    bg: require('../resource/image/bank/backgroundImage/JLCB_bg.png'),
    color: '#e8862a',
  },
  JXBANK: {
    icon: require('../resource/image/bank/icon/JXBANK.png'),
    bg: require('../resource/image/bank/backgroundImage/JXBANK_bg.png'),
    color: '#7b4fc2',
  },
  LSCCB: {
    icon: require('../resource/image/bank/icon/LSCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/LSCCB_bg.png'),
    color: '#c8303a',
  },
  LZ: {
    icon: require('../resource/image/bank/icon/LZ.png'),
    bg: require('../resource/image/bank/backgroundImage/LZ_bg.png'),
    color: '#ed5051',
  },
  MINTAI: {
    icon: require('../resource/image/bank/icon/MINTAI.png'),
    bg: require('../resource/image/bank/backgroundImage/MINTAI_bg.png'),
    color: '#2d7cd3',
  },
  MYCCB: {
    icon: require('../resource/image/bank/icon/MYCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/MYCCB_bg.png'),
    color: '#1c9a73',
  },
  NBCB: {
    icon: require('../resource/image/bank/icon/NBCB.png'),
    bg: require('../resource/image/bank/backgroundImage/NBCB_bg.png'),
    color: '#148a9c',
  },
  NXB: {
    icon: require('../resource/image/bank/icon/NXB.png'),
    bg: require('../resource/image/bank/backgroundImage/NXB_bg.png'),
    color: '#e8862a',
  },
  PZHCCB: {
    icon: require('../resource/image/bank/icon/PZHCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/PZHCCB_bg.png'),
    color: '#7b4fc2',
  },
  QDCB: {
    icon: require('../resource/image/bank/icon/QDCB.png'),
    bg: require('../resource/image/bank/backgroundImage/QDCB_bg.png'),
    color: '#c8303a',
  },
  QH: {
    icon: require('../resource/image/bank/icon/QH.png'),
    bg: require('../resource/image/bank/backgroundImage/QH_bg.png'),
    color: '#ed5051',
  },
  QJCCB: {
    icon: require('../resource/image/bank/icon/QJCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/QJCCB_bg.png'),
    color: '#2d7cd3',
  },
  SCRCU: {
    icon: require('../resource/image/bank/icon/SCRCU.png'),
    bg: require('../resource/image/bank/backgroundImage/SCRCU_bg.png'),
    color: '#1c9a73',
  },
  SNCCB: {
    icon: require('../resource/image/bank/icon/SNCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/SNCCB_bg.png'),
    color: '#148a9c',
  },
  SZCB: {
    icon: require('../resource/image/bank/icon/SZCB.png'),
    bg: require('../resource/image/bank/backgroundImage/SZCB_bg.png'),
    color: '#e8862a',
  },
  TCCB: {
    icon: require('../resource/image/bank/icon/TCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/TCCB_bg.png'),
    color: '#7b4fc2',
  },
  XACB: {
    icon: require('../resource/image/bank/icon/XACB.png'),
    bg: require('../resource/image/bank/backgroundImage/XACB_bg.png'),
    color: '#c8303a',
  },
  XZBC: {
    icon: require('../resource/image/bank/icon/XZBC.png'),
    bg: require('../resource/image/bank/backgroundImage/XZBC_bg.png'),
    color: '#ed5051',
  },
  YACCB: {
    icon: require('../resource/image/bank/icon/YACCB.png'),
    bg: require('../resource/image/bank/backgroundImage/YACCB_bg.png'),
    color: '#2d7cd3',
  },
  YBCCB: {
    icon: require('../resource/image/bank/icon/YBCCB.png'),
    bg: require('../resource/image/bank/backgroundImage/YBCCB_bg.png'),
    color: '#1c9a73',
  },
  YTCB: {
    icon: require('../resource/image/bank/icon/YTCB.png'),
    bg: require('../resource/image/bank/backgroundImage/YTCB_bg.png'),
    color: '#148a9c',
  },
  ZGBANK: {
    icon: require('../resource/image/bank/icon/ZGBANK.png'),
    bg: require('../resource/image/bank/backgroundImage/ZGBANK_bg.png'),
    color: '#e8862a',
  },
} as const satisfies Record<string, BankImageRow>;

export type BankCode = keyof typeof bankImages;

/** The logo shown where no bank is known yet: ICBC's, not the default row's. */
export const bankIconDefault: ImageSourcePropType = bankImages.ICBC.icon;
