import { agreeMainEntryProtocol } from '../tools/app_setting';
import { navigateBack } from '../tools/navigation/navigation_extension';
import { platform } from '../platform';

/** The agreement dialog of the first start (and of every start after an update). */
export function MainEntryProtocolPage() {
  return (
    <div className="protocol-layer">
      <div className="protocol-card">
        <div className="protocol-title">用户协议与隐私政策</div>
        <div className="protocol-text">
          <p>亲爱的用户，感谢您信任并使用Velmora：</p>
          <p>
            为了更好地保障您的个人权益，请认真阅读<span className="protocol-link">《用户协议》</span>和
            <span className="protocol-link">《隐私协议》</span>
            的全部内容，同意并接受全部条款内容后开始使用我们的产品和服务。若选择不同意，将无法使用我们的产品和服务，并退出应用
          </p>
        </div>
        <button type="button" className="protocol-refuse" onClick={() => platform().appExit.exit(0)}>
          暂不同意，退出使用
        </button>
        <button
          type="button"
          className="protocol-agree"
          onClick={async () => {
            await agreeMainEntryProtocol();
            navigateBack(true);
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}
