import { config } from '@/config'

/** One agreement as the backend's agreement table keeps it; the page shows name and text. */
export interface AgreementRecord {
  id: string
  createUser: string
  createDept: string
  createTime: string
  updateUser: string
  updateTime: string
  status: number
  isDeleted: number
  tenantId: string
  pactionName: string
  /** The whole agreement: plain text, one paragraph, no markup. */
  pactionDetail: string
  type: null
  parentId: number
  sort: number
  /** The opening paragraph of the service agreement. */
  pactionComm: string
  children: null
}

const AUTHOR_ID = '1567302480913145857'

const SERVICE_OPENING =
  '欢迎您使用本公司会员小程序。在注册成为会员之前，请您仔细阅读本协议的全部内容，特别是免除或限制责任的条款。您勾选同意或使用会员服务，即表示您已阅读、理解并接受本协议。'

const SERVICE_AGREEMENT =
  '更新日期：2022年9月7日；生效日期：2022年9月7日。' +
  SERVICE_OPENING +
  '一、会员注册：您应提供真实、准确的手机号码等注册信息，并妥善保管账号与密码；因您保管不善造成的损失由您自行承担。' +
  '二、会员小程序的使用：会员小程序用于查询积分、领取优惠券、预约服务等，您不得利用其从事违法或损害他人权益的活动。' +
  '三、业务规则：积分、优惠券及会员权益的获取与使用以门店公示的规则为准，本公司可根据经营需要调整并提前公告。' +
  '四、责任限制：因不可抗力、网络故障或第三方原因导致服务中断的，本公司将尽力恢复，但不承担由此产生的间接损失。' +
  '五、知识产权：会员小程序中的文字、图片、标识及软件的知识产权归本公司或相关权利人所有，未经许可不得复制或使用。' +
  '六、服务的终止：您可随时申请注销会员账号；您违反本协议的，本公司有权暂停或终止向您提供服务。' +
  '七、违约责任：任何一方违反本协议给对方造成损失的，应依法承担赔偿责任。' +
  '八、法律适用与管辖：本协议适用中华人民共和国法律；因本协议产生的争议，双方应协商解决，协商不成的，提交本公司所在地有管辖权的人民法院诉讼解决。'

const PRIVACY_POLICY =
  '更新日期：2022年9月7日；生效日期：2022年9月7日。' +
  '本公司深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利，请您在使用会员服务前仔细阅读。' +
  '一、收集和使用：我们仅在提供会员服务所必需的范围内收集您的手机号码、姓名、性别、生日及消费记录，用于会员识别、积分结算和服务通知。' +
  '二、共享、转让和公开披露：未经您的同意，我们不会向第三方共享、转让您的个人信息，法律法规另有规定的除外；我们不会公开披露您的个人信息。' +
  '三、存储和保护：您的个人信息存储于中华人民共和国境内，保存期限为实现目的所必需的最短时间；我们采取加密、访问控制等措施防止信息泄露、损毁或丢失。' +
  '四、您的权利：您有权查询、更正、删除您的个人信息，撤回授权同意，以及注销会员账号。' +
  '五、跨境传输：我们不会将您的个人信息传输至境外。' +
  '六、未成年人保护：未满十四周岁的未成年人应在监护人同意和指导下使用会员服务。' +
  '七、本政策的变更：本政策更新后，我们将在会员小程序中公告，重大变更将以显著方式另行通知您。' +
  '八、联系我们：如您对本政策有任何疑问、意见或投诉，可通过客服邮箱或门店客服与我们联系，我们将在十五个工作日内答复。'

/**
 * The service agreement and the privacy policy, in the order the agreement page lists them.
 * Built on each call so the tenant follows the running configuration.
 */
export function agreementRecords(): AgreementRecord[] {
  const common = {
    createUser: AUTHOR_ID,
    createDept: '1',
    updateUser: AUTHOR_ID,
    status: 1,
    isDeleted: 0,
    tenantId: config.signInTenantId,
    type: null,
    parentId: 0,
    pactionComm: SERVICE_OPENING,
    children: null,
  }
  return [
    {
      ...common,
      id: '1567358214073827329',
      createTime: '2022-09-07 10:15:32',
      updateTime: '2022-09-07 16:42:08',
      pactionName: '服务协议',
      pactionDetail: SERVICE_AGREEMENT,
      sort: 1,
    },
    {
      ...common,
      id: '1567358214073827330',
      createTime: '2022-09-07 10:18:05',
      updateTime: '2022-09-07 16:45:51',
      pactionName: '隐私政策',
      pactionDetail: PRIVACY_POLICY,
      sort: 2,
    },
  ]
}
