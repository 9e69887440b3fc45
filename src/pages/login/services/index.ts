export { LoginServiceImp, type LoginService } from './login-service';
export { UserServiceImp, USER_PRODUCT_PAGE_SIZE, type UserService, type UserInfoUpdate } from './user-service';
export { VerifyCodeService, VerifyCodeServiceImp, VerifyType, smsTypeOf } from './verify-code-service';
