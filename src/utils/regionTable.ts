// Administrative division codes (GB/T 2260) for the district layers: the country, every province-level
// region, and the prefecture cities of Anhui and Zhejiang where the app's projects lie. A region that is
// not listed is drawn without a division code.

export interface RegionRow {
  cityname: string
  /** six-digit division code */
  adcode: string
  /** telephone area code; empty for regions without one */
  citycode: string
}

const row = (cityname: string, adcode: string, citycode = ''): RegionRow => ({ cityname, adcode, citycode })

export const REGION_TABLE: readonly RegionRow[] = [
  row('中华人民共和国', '100000'),
  row('北京市', '110000', '010'),
  row('天津市', '120000', '022'),
  row('河北省', '130000'),
  row('山西省', '140000'),
  row('内蒙古自治区', '150000'),
  row('辽宁省', '210000'),
  row('吉林省', '220000'),
  row('黑龙江省', '230000'),
  row('上海市', '310000', '021'),
  row('江苏省', '320000'),
  row('浙江省', '330000'),
  row('杭州市', '330100', '0571'),
  row('宁波市', '330200', '0574'),
  row('温州市', '330300', '0577'),
  row('嘉兴市', '330400', '0573'),
  row('湖州市', '330500', '0572'),
  row('绍兴市', '330600', '0575'),
  row('金华市', '330700', '0579'),
  row('衢州市', '330800', '0570'),
  row('舟山市', '330900', '0580'),
  row('台州市', '331000', '0576'),
  row('丽水市', '331100', '0578'),
  row('安徽省', '340000'),
  row('合肥市', '340100', '0551'),
  row('芜湖市', '340200', '0553'),
  row('蚌埠市', '340300', '0552'),
  row('淮南市', '340400', '0554'),
  row('马鞍山市', '340500', '0555'),
  row('淮北市', '340600', '0561'),
  row('铜陵市', '340700', '0562'),
  row('安庆市', '340800', '0556'),
  row('黄山市', '341000', '0559'),
  row('滁州市', '341100', '0550'),
  row('阜阳市', '341200', '1558'),
  row('宿州市', '341300', '0557'),
  row('六安市', '341500', '0564'),
  row('亳州市', '341600', '0558'),
  row('池州市', '341700', '0566'),
  row('宣城市', '341800', '0563'),
  row('福建省', '350000'),
  row('江西省', '360000'),
  row('山东省', '370000'),
  row('河南省', '410000'),
  row('湖北省', '420000'),
  row('湖南省', '430000'),
  row('广东省', '440000'),
  row('广西壮族自治区', '450000'),
  row('海南省', '460000'),
  row('重庆市', '500000', '023'),
  row('四川省', '510000'),
  row('贵州省', '520000'),
  row('云南省', '530000'),
  row('西藏自治区', '540000'),
  row('陕西省', '610000'),
  row('甘肃省', '620000'),
  row('青海省', '630000'),
  row('宁夏回族自治区', '640000'),
  row('新疆维吾尔自治区', '650000'),
  row('台湾省', '710000', '1886'),
  row('香港特别行政区', '810000', '1852'),
  row('澳门特别行政区', '820000', '1853'),
]
