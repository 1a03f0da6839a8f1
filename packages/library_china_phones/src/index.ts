export { Attributes } from './Attributes';
export { CHINA_PHONE_MAKERS, matchesChinaPhone, UtilsChinaPhones } from './UtilsChinaPhones';
