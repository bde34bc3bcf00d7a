export { default as Login } from './Login';
export { default as PhoneLogin } from './PhoneLogin';
export { default as RetrievePassword } from './RetrievePassword';
export { SlideCaptcha } from './SlideCaptcha';
export { default as SetPassword } from './SetPassword';
export { default as UpdateMobile } from './UpdateMobile';
