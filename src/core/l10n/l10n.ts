// The message catalogue: `JLocale.current` answers every catalogue text in the current locale.
// Texts are read when a view, message or record is built; a text kept in a record keeps the
// locale it was read in.
import { getCurrentLocaleName, message, setCurrentLocaleName, canonicalizedLocale } from './intl';
import {
  deviceLanguages,
  isSupportedLocale,
  localeNameOf,
  resolveLocale,
  supportedLocales,
  type AppLocale,
} from './locale';
import { initializeMessages } from './messages_all';

/**
 * A listener receives neither the old nor the new locale; it reads what it needs from
 * `JLocale.current` or `getLocaleName`, which are already switched when it runs.
 */
type LocaleListener = () => void;

/**
 * Being a set, it holds a function once however often it is subscribed, and the first unsubscribe
 * then removes it for all its subscribers. Listeners that need separate lifetimes must be separate
 * functions.
 */
const listeners = new Set<LocaleListener>();

/** Hears every locale switch; returns the unsubscribe function. */
export function subscribeLocale(listener: LocaleListener): () => void {
  listeners.add(listener);
  // Calling the returned function again is harmless, since deleting an absent listener changes
  // nothing.
  return () => {
    listeners.delete(listener);
  };
}

/** The current locale name ("zh_CN", "en", ...). */
export function getLocaleName(): string {
  // Without this step a call made before the first load would find no name and answer an empty
  // string.
  ensureLoaded();
  // `apply` has set the name by this point, so the fallback only satisfies the return type.
  return getCurrentLocaleName() ?? '';
}

/**
 * Undefined until the first `apply`. Each load puts a new object here, even for the same locale,
 * so a comparison by identity notices every load.
 */
let currentInstance: JLocale | undefined;

/**
 * Goes through `apply` and not through `JLocale.load`, so a mere read of a text never calls the
 * subscribers, who might be in the middle of reading texts themselves.
 */
function ensureLoaded(): JLocale {
  // Start-up loads the device's locale before the first view; should anything read a text
  // earlier, it gets the same locale instead of a missing catalogue.
  return currentInstance ?? apply(resolveLocale(deviceLanguages()));
}

/**
 * Makes a locale current without telling anyone: registers its table, sets the name, then replaces
 * the instance. `JLocale.load` adds the notification, and `ensureLoaded` uses it silently for the
 * first read.
 */
function apply(locale: AppLocale): JLocale {
  // For language zh and country CN this gives "zh_CN". With script Hant and country TW it gives
  // "zh_Hant_TW": the split falls after "zh", and the rest is longer than three characters, so it
  // keeps its case.
  const name = canonicalizedLocale(localeNameOf(locale));
  // A locale without a table still becomes current: every accessor then answers its default,
  // the English text.
  initializeMessages(name);
  // `message` looks this name up on each call, so the switch takes effect here, before the new
  // instance exists.
  setCurrentLocaleName(name);
  // The instance has no fields to fill; it is created for its new identity.
  const instance = new JLocale();
  currentInstance = instance;
  return instance;
}

/**
 * Every catalogue text by key. An instance holds no locale of its own: every accessor reads the
 * current locale, so an older instance answers in the new locale too. Defaults are the English
 * texts.
 */
export class JLocale {
  /** The instance made by the last load. */
  static get current(): JLocale {
    // The first read can load the device's locale as a side effect; later reads return the stored
    // instance.
    return ensureLoaded();
  }

  /** Switches the catalogue to the locale at once and tells every subscriber. */
  static load(locale: AppLocale): JLocale {
    // The switch is complete before the first listener runs, so a listener reading
    // `JLocale.current` gets this same instance.
    const instance = apply(locale);
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called: one
    // added now waits for the next switch, and one removed now is still called this time. There is
    // no check for an unchanged locale, so loading "zh_CN" twice notifies twice. An exception from
    // a listener reaches the caller with the locale already switched and the remaining listeners
    // not called.
    for (const listener of [...listeners]) listener();
    return instance;
  }

  /**
   * The first argument is the default, the second the key in the tables. The default must equal
   * the en table's text, and the catalogue test compares the two for every accessor, so a changed
   * English text has to be changed in both places.
   */
  get about_app(): string {
    return message('关于泽岚集', 'about_app');
  }

  /**
   * The key is a plain string that the compiler does not check against the tables. A misspelt key
   * would still return text, the default, in every locale.
   */
  get account_safe(): string {
    return message('账号安全', 'account_safe');
  }

  get action_success(): string {
    return message('操作成功', 'action_success');
  }

  get actual_payment(): string {
    return message('实付款', 'actual_payment');
  }

  get add_address(): string {
    return message('添加地址', 'add_address');
  }

  get add_new_address(): string {
    return message('add_new_address', 'add_new_address');
  }

  get add_new_phone(): string {
    return message('add_new_phone', 'add_new_phone');
  }

  get added_to_cart(): string {
    return message('已加入购物车', 'added_to_cart');
  }

  get address(): string {
    return message('address', 'address');
  }

  get address_manager(): string {
    return message('地址管理', 'address_manager');
  }

  get after_sales(): string {
    return message('售后/退款', 'after_sales');
  }

  get agree(): string {
    return message('同意', 'agree');
  }

  get alipay(): string {
    return message('支付宝', 'alipay');
  }

  get all(): string {
    return message('全部', 'all');
  }

  get all_select(): string {
    return message('全选', 'all_select');
  }

  get all_total(): string {
    return message('合计', 'all_total');
  }

  get auth_page_tips1(): string {
    return message('若您在公安机关变更了姓名，可点此', 'auth_page_tips1');
  }

  get auth_page_tips2(): string {
    return message('更新本人实名信息', 'auth_page_tips2');
  }

  get auth_pass(): string {
    return message('认证通过', 'auth_pass');
  }

  get authentication(): string {
    return message('身份验证', 'authentication');
  }

  get authentication_tips(): string {
    return message('为确认是您本人操作，请选择以下任一方式进行校验', 'authentication_tips');
  }

  get avatar(): string {
    return message('头像', 'avatar');
  }

  /**
   * The same two characters as `avatar`, with three spaces between them. HTML collapses a run of
   * spaces by default, so the element needs a `white-space` setting such as `pre` to show them.
   */
  get avatar2(): string {
    return message('头   像', 'avatar2');
  }

  get back_to_home(): string {
    return message('回首页', 'back_to_home');
  }

  /**
   * The full-width question mark belongs to the text and not to the key; the zh text, "无法收到验证码？",
   * ends with the same mark.
   */
  get can_not_receive_verify_code(): string {
    return message('can_not_receive_verify_code？', 'can_not_receive_verify_code');
  }

  get cancel(): string {
    return message('取消', 'cancel');
  }

  get cancel_order(): string {
    return message('取消订单', 'cancel_order');
  }

  get certified(): string {
    return message('certified', 'certified');
  }

  get choose(): string {
    return message('选择', 'choose');
  }

  get code_login(): string {
    return message('短信验证登录', 'code_login');
  }

  get collect(): string {
    return message('收藏', 'collect');
  }

  get collect_empty(): string {
    return message('还没有收藏任何内容哦', 'collect_empty');
  }

  get comment(): string {
    return message('评价', 'comment');
  }

  get compress_fail(): string {
    return message('图片压缩失败,请重新选择图片', 'compress_fail');
  }

  get confirm(): string {
    return message('确定', 'confirm');
  }

  get confirm_cancel_order(): string {
    return message('确定要取消该订单吗？', 'confirm_cancel_order');
  }

  get confirm_delete_address(): string {
    return message('确定要删除该地址吗？', 'confirm_delete_address');
  }

  get confirm_delete_collect(): string {
    return message('confirm delete collect ?', 'confirm_delete_collect');
  }

  get confirm_exit_login(): string {
    return message('确定退出登录？', 'confirm_exit_login');
  }

  get confirm_new_password(): string {
    return message('确认新密码', 'confirm_new_password');
  }

  get confirm_order(): string {
    return message('确认订单', 'confirm_order');
  }

  get confirm_password_error(): string {
    return message('confirm_password_error', 'confirm_password_error');
  }

  get confirm_update_phone(): string {
    return message('confirm_update_phone？', 'confirm_update_phone');
  }

  get consignee(): string {
    return message('收货人', 'consignee');
  }

  get contact_service(): string {
    return message('联系客服', 'contact_service');
  }

  get contact_type(): string {
    return message('联系方式', 'contact_type');
  }

  get copy(): string {
    return message('复制', 'copy');
  }

  get copy_success(): string {
    return message('复制成功', 'copy_success');
  }

  get create_address(): string {
    return message('新增收货地址', 'create_address');
  }

  get current_auth_info(): string {
    return message('current_auth_info', 'current_auth_info');
  }

  get default_address(): string {
    return message('default_address', 'default_address');
  }

  /**
   * A reserved word is allowed as a property name, so `JLocale.current.delete` works, but
   * destructuring has to rename it, as in `{ delete: deleteText }`.
   */
  get delete(): string {
    return message('删除', 'delete');
  }

  get delete_order(): string {
    return message('删除订单', 'delete_order');
  }

  get delivery_address(): string {
    return message('收货地址', 'delivery_address');
  }

  get delivery_services(): string {
    return message('配送服务', 'delivery_services');
  }

  get edit(): string {
    return message('edit', 'edit');
  }

  get edit_address(): string {
    return message('编辑收货地址', 'edit_address');
  }

  get email(): string {
    return message('邮箱', 'email');
  }

  /**
   * The word for "none", meant to be displayed. It is not an empty string, so it is truthy in a
   * condition.
   */
  get empty(): string {
    return message('无', 'empty');
  }

  get exit_manager(): string {
    return message('退出管理', 'exit_manager');
  }

  get female(): string {
    return message('女', 'female');
  }

  get find_account(): string {
    return message('找回账号', 'find_account');
  }

  get find_account_success(): string {
    return message('账号找回成功', 'find_account_success');
  }

  get find_new_world(): string {
    return message('发现新大陆', 'find_new_world');
  }

  get find_password(): string {
    return message('找回登录密码', 'find_password');
  }

  get find_password_desc(): string {
    return message('账户密码不记得，可申请重置密码', 'find_password_desc');
  }

  get full_address(): string {
    return message('详细地址', 'full_address');
  }

  get get_code(): string {
    return message('获取验证码', 'get_code');
  }

  get got_it(): string {
    return message('got_it', 'got_it');
  }

  /**
   * Uses a full-width comma, while `no_account_to_register` uses a half-width one followed by a
   * space. The test compares both texts exactly, spaces included.
   */
  get have_account_to_login(): string {
    return message('已有账号，去 登录', 'have_account_to_login');
  }

  get help(): string {
    return message('帮助', 'help');
  }

  get help_center(): string {
    return message('帮助中心', 'help_center');
  }

  get id_card(): string {
    return message('id_card', 'id_card');
  }

  /**
   * A separate key from `id_card_number`, with a different default; the two are not
   * interchangeable.
   */
  get id_card_no(): string {
    return message('id_card_no', 'id_card_no');
  }

  get id_card_number(): string {
    return message('身份证号码', 'id_card_number');
  }

  get id_card_type(): string {
    return message('id_card_type', 'id_card_type');
  }

  get image_compress_error(): string {
    return message('image_compress_error', 'image_compress_error');
  }

  get input(): string {
    return message('填写', 'input');
  }

  get input_empty(): string {
    return message('input is empty', 'input_empty');
  }

  /**
   * The zh table answers "可以输入街道/小区楼栋/乡村名称/楼牌号", about a third of the length of this default, so a
   * field has to cope with both.
   */
  get input_full_address_hint(): string {
    return message('You can enter the street/residential building/village name/building number', 'input_full_address_hint');
  }

  get input_id_card(): string {
    return message('输入身份证号码', 'input_id_card');
  }

  get input_new_password(): string {
    return message('输入新密码', 'input_new_password');
  }

  get input_real_name(): string {
    return message('输入真实姓名', 'input_real_name');
  }

  get input_register_email(): string {
    return message('输入注册邮箱', 'input_register_email');
  }

  get input_register_phone(): string {
    return message('输入注册手机号', 'input_register_phone');
  }

  get input_sms_code(): string {
    return message('输入短信验证码', 'input_sms_code');
  }

  get input_your_email(): string {
    return message('请输入您的邮箱地址', 'input_your_email');
  }

  get input_your_password(): string {
    return message('请输入您的密码', 'input_your_password');
  }

  /**
   * The zh table has a slightly longer wording, "请输入您的手机号". Both are Chinese, so Chinese text on
   * screen does not prove that the zh table answered.
   */
  get input_your_phone(): string {
    return message('请输入手机号', 'input_your_phone');
  }

  get invoicing(): string {
    return message('开具发票', 'invoicing');
  }

  get login(): string {
    return message('登录', 'login');
  }

  get login_now(): string {
    return message('立即登录', 'login_now');
  }

  get login_success(): string {
    return message('登录成功', 'login_success');
  }

  get man(): string {
    return message('男', 'man');
  }

  get manager(): string {
    return message('管理', 'manager');
  }

  get modify_address(): string {
    return message('修改地址', 'modify_address');
  }

  get modify_password(): string {
    return message('修改登录密码', 'modify_password');
  }

  get my_order(): string {
    return message('我的订单', 'my_order');
  }

  /**
   * An instance getter, independent of the static `JLocale.name`, which is the class's own name.
   */
  get name(): string {
    return message('姓名', 'name');
  }

  /**
   * Spaced like `avatar2`: three spaces stand between the two characters, and the key is separate
   * from `name`.
   */
  get name2(): string {
    return message('姓   名', 'name2');
  }

  get net_error(): string {
    return message('网络异常', 'net_error');
  }

  get net_error_try_retry(): string {
    return message('网络出问题了,刷新一下试试', 'net_error_try_retry');
  }

  /**
   * The underscore belongs to the accessor and the key, not to the text: the default is "new" and
   * the zh table answers "新增".
   */
  get new_(): string {
    return message('new', 'new_');
  }

  get next_step(): string {
    return message('下一步', 'next_step');
  }

  /**
   * Only states the limit of 2 to 12 characters; nothing here enforces it, so a check on the input
   * has to be kept in step with this text and the tables.
   */
  get nick_name_input_rule(): string {
    return message('Limited to 2-12 Chinese, English or numbers', 'nick_name_input_rule');
  }

  get no_account_to_register(): string {
    return message('还没有账号, 立即 注册', 'no_account_to_register');
  }

  get not_agree(): string {
    return message('not_agree', 'not_agree');
  }

  get notify_send(): string {
    return message('提醒发货', 'notify_send');
  }

  get on_location(): string {
    return message('on_location', 'on_location');
  }

  /**
   * The zh table has the longer "我要退款（无需退货）", so code must not recognise the choice by comparing
   * the displayed text, which changes with the locale.
   */
  get only_refund(): string {
    return message('仅退款', 'only_refund');
  }

  get order_cancel(): string {
    return message('已取消', 'order_cancel');
  }

  get order_complete(): string {
    return message('交易成功', 'order_complete');
  }

  get order_mark(): string {
    return message('订单备注', 'order_mark');
  }

  get order_no(): string {
    return message('订单编号', 'order_no');
  }

  get order_send(): string {
    return message('已发货', 'order_send');
  }

  get order_time(): string {
    return message('下单时间', 'order_time');
  }

  get page_empty(): string {
    return message('暂无内容', 'page_empty');
  }

  get password_login(): string {
    return message('账号密码登录', 'password_login');
  }

  /**
   * Contains a real line feed, which HTML shows as a space unless `white-space` preserves it. The
   * numbers are wording only: 6 to 32 characters, with at least two of letters, digits and
   * symbols.
   */
  get password_rules(): string {
    return message('登录密码为6-32位\n且至少包含字母/数字/符号任意2种', 'password_rules');
  }

  get password_verify(): string {
    return message('password verify', 'password_verify');
  }

  get pay_time(): string {
    return message('支付时间', 'pay_time');
  }

  get pay_type(): string {
    return message('支付方式', 'pay_type');
  }

  get payed(): string {
    return message('已付款', 'payed');
  }

  get payment(): string {
    return message('付款', 'payment');
  }

  get personal_auth(): string {
    return message('personal_auth', 'personal_auth');
  }

  get personal_info(): string {
    return message('个人资料', 'personal_info');
  }

  get phone(): string {
    return message('手机', 'phone');
  }

  get phone_no(): string {
    return message('手机号', 'phone_no');
  }

  get phone_number_error(): string {
    return message('手机号格式不正确', 'phone_number_error');
  }

  get phone_sms_code(): string {
    return message('手机验证码', 'phone_sms_code');
  }

  get please_input_consignee_name(): string {
    return message('please_input_consignee_name', 'please_input_consignee_name');
  }

  get please_input_consignee_phone(): string {
    return message('please_input_consignee_phone', 'please_input_consignee_phone');
  }

  get please_input_login_password(): string {
    return message('please_input_login_password', 'please_input_login_password');
  }

  get please_input_origin_phone(): string {
    return message('please_input_origin_phone', 'please_input_origin_phone');
  }

  get please_sel_find_psd_method(): string {
    return message('请选择以下任一方式找回密码', 'please_sel_find_psd_method');
  }

  get please_select_your_birth(): string {
    return message('please_select_your_birth', 'please_select_your_birth');
  }

  get please_set_nick_name(): string {
    return message('please_set_nick_name', 'please_set_nick_name');
  }

  get please_wait(): string {
    return message('请稍后...', 'please_wait');
  }

  get postage(): string {
    return message('邮费', 'postage');
  }

  get preferential(): string {
    return message('优惠', 'preferential');
  }

  get price_detail(): string {
    return message('价格明细', 'price_detail');
  }

  get product_comment(): string {
    return message('商品评价', 'product_comment');
  }

  get product_order(): string {
    return message('商品订单', 'product_order');
  }

  get protocol_dialog_title(): string {
    return message('服务协议及隐私保护', 'protocol_dialog_title');
  }

  get protocol_part1(): string {
    return message('阅读并同意以下协议', 'protocol_part1');
  }

  /**
   * The title brackets are part of the text, so a view that shows it adds none of its own.
   */
  get protocol_part2(): string {
    return message('《泽岚集平台服务协议》', 'protocol_part2');
  }

  get protocol_part3(): string {
    return message('《隐私权政策》', 'protocol_part3');
  }

  /**
   * Starts with a full-width comma, so it reads as the continuation of the text placed before it
   * and not as a sentence of its own.
   */
  get protocol_part5(): string {
    return message('，未注册的手机号将自动完成账号注册', 'protocol_part5');
  }

  /**
   * Ends with a comma and needs further text after it to make a full sentence.
   */
  get protocol_title(): string {
    return message('为了更好地保障您的合法权益，', 'protocol_title');
  }

  get province_city_and_so_on(): string {
    return message('province_city_and_so_on', 'province_city_and_so_on');
  }

  get reacquire_code(): string {
    return message('重新获取', 'reacquire_code');
  }

  get real_name_auth(): string {
    return message('real_name_auth', 'real_name_auth');
  }

  get real_name_update(): string {
    return message('实名更新', 'real_name_update');
  }

  get refresh(): string {
    return message('刷新', 'refresh');
  }

  get refund(): string {
    return message('退款', 'refund');
  }

  /**
   * The zh table answers "已收到货，我要退货退款", which also says that the goods have arrived; the default
   * leaves that out.
   */
  get refund_and_goods(): string {
    return message('退货退款', 'refund_and_goods');
  }

  /**
   * The reasons are numbered from 0 to 3, and each number is part of its key. Renumbering an
   * accessor means renaming the key in both tables as well.
   */
  get refund_reason0(): string {
    return message('7天无理由', 'refund_reason0');
  }

  get refund_reason1(): string {
    return message('不想要/不喜欢', 'refund_reason1');
  }

  get refund_reason2(): string {
    return message('拍错/多拍', 'refund_reason2');
  }

  get refund_reason3(): string {
    return message('其他', 'refund_reason3');
  }

  get register(): string {
    return message('注册', 'register');
  }

  get register_success_login(): string {
    return message('注册成功，请登录', 'register_success_login');
  }

  /**
   * A method and not a getter because the text contains a value. 59 gives "59s后可重新获取", and 0 is
   * not treated specially: it gives "0s后可重新获取".
   */
  resend_verify_code_with_second(second: number): string {
    // The value is passed twice on purpose: inside the default, which is built before the lookup
    // and dropped when a table answers, and in the argument list, from which the table's formatter
    // takes it. Without the list the formatter would have nothing to insert.
    return message(`${second}s后可重新获取`, 'resend_verify_code_with_second', [second]);
  }

  get safety_check(): string {
    return message('安全检测', 'safety_check');
  }

  get save(): string {
    return message('保存', 'save');
  }

  get save_to_album(): string {
    return message('save to album', 'save_to_album');
  }

  get school(): string {
    return message('学校', 'school');
  }

  /**
   * Spaced like `avatar2` and `name2`, with a key separate from `school`.
   */
  get school2(): string {
    return message('学   校', 'school2');
  }

  get select_after_sales_reason(): string {
    return message('选择退货原因', 'select_after_sales_reason');
  }

  get select_after_sales_type(): string {
    return message('选择售后类型', 'select_after_sales_type');
  }

  get select_area(): string {
    return message('select your address', 'select_area');
  }

  get select_from_album(): string {
    return message('从相册选择', 'select_from_album');
  }

  get select_your_account(): string {
    return message('选择要找回的账号', 'select_your_account');
  }

  /**
   * Inserts the number exactly as given, so any masking or formatting is up to the caller. An
   * empty string leaves "发送手机验证码至" with nothing after it.
   */
  send_sms_code_to(phone: string): string {
    return message(`发送手机验证码至${phone}`, 'send_sms_code_to', [phone]);
  }

  /**
   * The fixed counterpart of `send_sms_code_to`: it names the phone in general and takes no
   * number, so it is read as a property, without a call.
   */
  get send_sms_code_to_phone(): string {
    return message('发送手机验证码至手机', 'send_sms_code_to_phone');
  }

  /**
   * The hours are plain text; they are not converted to the device's time zone or time format.
   */
  get service_time(): string {
    return message('工作时间:9:00-18:00', 'service_time');
  }

  get set_default_address(): string {
    return message('设置默认地址', 'set_default_address');
  }

  get set_new_password(): string {
    return message('设置登录密码', 'set_new_password');
  }

  get set_password_success(): string {
    return message('set_password_success', 'set_password_success');
  }

  get setting(): string {
    return message('设置', 'setting');
  }

  get shipments(): string {
    return message('会尽快为您发货', 'shipments');
  }

  /**
   * The 48 hours are fixed in the text and the key; another period needs another entry, not an
   * argument.
   */
  get shipments_48_2(): string {
    return message('48小时内发货', 'shipments_48_2');
  }

  get shop_cart(): string {
    return message('购物车', 'shop_cart');
  }

  sms_send_desc(account: string): string {
    return message(`验证码发送至${account}，15分钟内填写有效`, 'sms_send_desc', [account]);
  }

  get start_use(): string {
    return message('start_use', 'start_use');
  }

  get street_floor_no(): string {
    return message('street_floor_no', 'street_floor_no');
  }

  get stu_price(): string {
    return message('学生价', 'stu_price');
  }

  get stu_register_content(): string {
    return message('stu_register_content', 'stu_register_content');
  }

  get stu_register_dialog_title(): string {
    return message('stu_register_dialog_title', 'stu_register_dialog_title');
  }

  get student_id(): string {
    return message('学生证', 'student_id');
  }

  get submit(): string {
    return message('submit', 'submit');
  }

  get submit_info(): string {
    return message('提交资料', 'submit_info');
  }

  get submit_order(): string {
    return message('提交订单', 'submit_order');
  }

  get take_photo(): string {
    return message('拍照', 'take_photo');
  }

  get think_again(): string {
    return message('再想想', 'think_again');
  }

  get to_app(): string {
    return message('进入泽岚集', 'to_app');
  }

  get to_complete_info(): string {
    return message('完善信息', 'to_complete_info');
  }

  get total_price(): string {
    return message('总价', 'total_price');
  }

  get unsubscribe_account(): string {
    return message('unsubscribe_account', 'unsubscribe_account');
  }

  get update_nick_name(): string {
    return message('update nickName', 'update_nick_name');
  }

  get update_phone(): string {
    return message('update phone', 'update_phone');
  }

  get upload_fail(): string {
    return message('上传失败，请重试', 'upload_fail');
  }

  get upload_image_or_info(): string {
    return message('上传有照片和基本信息页', 'upload_image_or_info');
  }

  get verify_code(): string {
    return message('验证码', 'verify_code');
  }

  get view_detail(): string {
    return message('查看详情', 'view_detail');
  }

  get view_logistics(): string {
    return message('查看物流', 'view_logistics');
  }

  get wait_comment(): string {
    return message('待评价', 'wait_comment');
  }

  get wait_pay(): string {
    return message('待付款', 'wait_pay');
  }

  get wait_receive(): string {
    return message('待收货', 'wait_receive');
  }

  get wait_send(): string {
    return message('待发货', 'wait_send');
  }

  get wechat(): string {
    return message('微信', 'wechat');
  }

  get wechat_friend(): string {
    return message('wechat_friend', 'wechat_friend');
  }

  get welcome_login(): string {
    return message('欢迎登录', 'welcome_login');
  }

  get welcome_register(): string {
    return message('欢迎注册', 'welcome_register');
  }

  /**
   * The zh table answers "为什么建议设置?". The question mark is in the texts only, as an accessor name
   * cannot contain one.
   */
  get why_set_nick_name(): string {
    return message('why_set_nick_name?', 'why_set_nick_name');
  }

  /**
   * A key of its own and not a variant of `why_set_nick_name`; the digit has to stay in both the
   * accessor and the key.
   */
  get why_set_nick_name1(): string {
    return message('Nickname explicit to protect your privacy in the QAV', 'why_set_nick_name1');
  }
}

/** Hands the catalogue to the root view: the locales it offers and how it loads one. */
export class AppLocalizationDelegate {
  /**
   * Returns the shared list itself, not a copy, with en before zh. `readonly` protects it only at
   * compile time, so callers must not cast it away and change it.
   */
  get supportedLocales(): readonly AppLocale[] {
    return supportedLocales;
  }

  /**
   * Looks at the language only, so zh with country TW passes and fr does not. `load` does not ask
   * this first: an unsupported locale is still loaded and answers with the defaults.
   */
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  /** Already settled when returned: the first view can be built with texts. */
  load(locale: AppLocale): Promise<JLocale> {
    // The argument is evaluated first, so the switch and all subscriber calls are over before the
    // promise exists. For the same reason an exception thrown by a subscriber leaves this method
    // directly and does not become a rejected promise.
    return Promise.resolve(JLocale.load(locale));
  }

  /**
   * A delegate holds no state, so a new one can offer nothing that the old one did not. Locale
   * changes reach the views through `subscribeLocale`.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** Loads the supported locale that matches the device's preferred languages ("en" for any other). */
export function loadDeviceLocale(): JLocale {
  // The resolved locale carries a language only, so a device set to zh-TW loads "zh" and not
  // "zh_TW". Unlike the silent load on first read, this one notifies the subscribers.
  return JLocale.load(resolveLocale(deviceLanguages()));
}

/** Follows changes of the device's languages while the app runs; returns the stop function. */
export function watchDeviceLocale(): () => void {
  // Without a `window` there is no event to follow. The empty function lets callers invoke the
  // stop function without checking where they run.
  if (typeof window === 'undefined') return () => {};
  // Kept in a constant because `removeEventListener` needs the same function object that was
  // added.
  const onChange = (): void => {
    // The event carries no languages, so they are read again from the device at this moment. The
    // result replaces any locale chosen through `JLocale.load`: with en loaded, a change of the
    // device to zh-CN switches to zh.
    loadDeviceLocale();
  };
  // Only future changes are followed; the present locale stays until the first event, so the
  // start-up load is a separate call. Each call of this function adds its own listener, and two
  // active watchers would load twice per change.
  window.addEventListener('languagechange', onChange);
  // Stops this watcher alone. The locale it loaded last stays current.
  return () => window.removeEventListener('languagechange', onChange);
}
