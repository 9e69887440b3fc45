// Declared in core, whose login state needs them; this is their home in the personal area.
export { UserInfoEntity, TokenInfoEntity } from '@/core/model/user_info_entity';
