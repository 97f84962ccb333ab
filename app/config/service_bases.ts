import { deploymentSettings } from './settings';

/** The city's service bases: the gateway of the deployment and each service's fixed path. */
export function serviceBases() {
  const gateway = deploymentSettings().cityGateway;
  return {
    serviceApi: `${gateway}/new_vellmora/service_api`,
    meta: `${gateway}/new_vellmora/meta`,
    user: `${gateway}/new_vellmora/user`,
    loans: `${gateway}/new_vellmora/vayvondoanhnghiep`,
    exchange: `${gateway}/new_vellmora/traodoi`,
    constructionManagement: `${gateway}/Dashboard/Service_QLXD`,
    website: `${gateway}/Dashboard/website`,
  };
}

export const tokenEndpoint = () => `${serviceBases().serviceApi}/getToken`;
export const uploadEndpoint = () => `${serviceBases().serviceApi}/FileManager/UploadFiles`;
